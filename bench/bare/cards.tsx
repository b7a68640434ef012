// The yardstick of the card benchmark: a bare React page that fetches the attendance answer on a
// tap and draws the app's card markup, with the app's stylesheets, and nothing else — no shell,
// no drawer, no view function, no per-card components.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ENDPOINT_PATHS } from '../../src/utils/endpoints';
import '../../src/ui/tokens.css';
import '../../src/ui/frame.css';
import '../../src/ui/linear_percent_indicator.css';
import '../../src/fragment/attendance_subjectwise_fragment.css';

/**
 * Values stay unknown because the answer is used unchecked; text() and Number() in Card turn each
 * one into something that can be drawn.
 */
type Row = Record<string, unknown>;
/**
 * Only null, undefined and the empty string become a dash: a count of 0 is still drawn as "0".
 */
const text = (value: unknown) => (value === null || value === undefined || value === '' ? '-' : String(value));

/**
 * The counts row pairs three arrays by index, so they must keep the same order: index 2 takes
 * row['ABSENT'], the "absent" badge class and the "Absent" label.
 */
function Card({ row }: { row: Row }) {
  // Clamped to 0..100 so that the fill's scaleX stays within 0..1: "82.5" gives 0.825 and 120
  // gives 1. A value that is no number, such as "85%", gives NaN and so 0, while the bar's text
  // still shows it as received.
  const percent = Math.min(Math.max(Number(row['PERCENTAGE']) || 0, 0), 100);
  return (
    <li className="attendance-fragment__card">
      <div className="attendance-fragment__heading">
        <img src="data:," alt="" width={35} height={35} className="attendance-fragment__icon" />
        <div className="attendance-fragment__titles">
          <h2 className="attendance-fragment__subject">{text(row['subject_name'])}</h2>
          <div className="attendance-fragment__type-row">
            <span>{text(row['subject_type'])}</span>
            <span>{text(row['subject_code'])}</span>
          </div>
        </div>
      </div>
      <hr className="attendance-fragment__rule" />
      <div className="attendance-fragment__counts">
        {(['Total', 'PRESENT', 'ABSENT'] as const).map((key, i) => (
          <div className="attendance-fragment__count" key={key}>
            <span className={`attendance-fragment__badge attendance-fragment__badge--${['total', 'present', 'absent'][i]}`}>{text(row[key])}</span>
            <span className="attendance-fragment__label">{['Class Taken', 'Present', 'Absent'][i]}</span>
          </div>
        ))}
      </div>
      <div
        role="progressbar"
        aria-label="Attendance"
        className="erp-linear-percent attendance-fragment__bar"
        style={{ width: 325, height: 20, backgroundColor: '#b0bec5' }}
      >
        <span className="erp-linear-percent__fill" style={{ transform: `scaleX(${percent / 100})`, backgroundColor: '#378e3a', animation: 'none' }} />
        <span className="erp-linear-percent__text">{text(row['PERCENTAGE'])}</span>
      </div>
      <p className="attendance-fragment__staff">By : {text(row['staff_name'])}</p>
    </li>
  );
}

function Page() {
  // null means nothing is on show and no list is drawn; an empty array still draws the list
  // element, without cards.
  const [rows, setRows] = useState<Row[] | null>(null);
  // Every tap fetches again, and the rows on show stay until the new answer has been parsed.
  const open = async () => {
    const answer: unknown = await (await fetch(`/Pembrix/${ENDPOINT_PATHS.attendance}`, { method: 'POST' })).json();
    // The HTTP status is not looked at, so an error answer whose JSON is an object ends as an
    // empty list.
    setRows(Array.isArray(answer) ? (answer as Row[]) : []);
  };
  // Index keys suffice here because Card holds no state: a new answer just redraws each position
  // with its new row.
  return (
    <div className="attendance-fragment">
      <button type="button" id="open" onClick={() => void open()}>
        Attendance
      </button>
      <button type="button" id="clear" onClick={() => setRows(null)}>
        Clear
      </button>
      {rows && (
        <ul className="erp-card-list erp-scroll" aria-label="Subjects">
          {rows.map((row, i) => (
            <Card key={i} row={row} />
          ))}
        </ul>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
