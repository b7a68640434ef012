import type { DecodedInteger, Json } from '../lib/json';
import { materialColors } from '../lib/palettes';
import { CircularPercentIndicator } from '../ui/circular_percent_indicator';
import { ProgressIndicator } from '../ui/progress_indicator';
import { ScreenScaffold, type ScreenBar } from '../ui/screen_scaffold';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { WindowedList } from '../ui/windowed_list';
import { NetworkUtils } from '../utils/network_utils';
import { ResultAlert } from '../ui/result_alert';
import { reportView, type SemesterView, type SubjectView } from './reportCard_view';
import './reportCard.css';

const PURPLE = '#9C27B0';
const TRACK = '#B8C7CB';
const FILL_MS = 500;
/**
 * One height for each semester, whatever its number of subjects, since the list is given a number
 * and not a measured size.
 */
const SEMESTER_HEIGHT = 600;

interface ReportFragmentProps {
  sem: string;
  examTypeId: DecodedInteger;
}

/** The report answer as received, for the semester and exam type the screen was opened with; undefined until it has come. */
type _ReportFragmentState = ScreenState<ReportFragmentProps, Json>;

function _buildAppBar(): ScreenBar {
  return { title: 'Report Card' };
}

// The ring is always full: it decorates the value, which is shown only as text.
function _buildPercentCircle(value: string, name: 'CGPA' | 'SGPA', color: string) {
  return (
    <CircularPercentIndicator
      className="report-card__ring"
      radius={40}
      lineWidth={7}
      percent={1}
      progressColor={color}
      backgroundColor={TRACK}
      center={value}
      footer={name}
      animationDuration={FILL_MS}
      label={name}
    />
  );
}

/**
 * Header and value rows share this function, which keeps both at three columns in the same order.
 * The scope attribute belongs to header cells only; undefined leaves it out.
 */
function _tableRow(first: string, second: string, third: string, isHeader = false) {
  const Cell = isHeader ? 'th' : 'td';
  const className = isHeader ? 'report-card__cell report-card__cell--header' : 'report-card__cell report-card__cell--value';
  return (
    <tr>
      {[first, second, third].map((text, index) => (
        <Cell key={index} className={className} scope={isHeader ? 'col' : undefined}>
          {text}
        </Cell>
      ))}
    </tr>
  );
}

/**
 * Passed straight to map, which fills the second parameter with the index. Subjects with equal
 * names or codes, such as two shown as "-", therefore still get distinct keys.
 */
function _buildSubjectCard(subject: SubjectView, key: number) {
  return (
    <li key={key} className="report-card__subject">
      <div className="report-card__subject-heading">
        <span className="report-card__subject-name">{subject.name}</span>
        <span className="report-card__subject-code">{subject.code}</span>
      </div>
      <table className="report-card__table">
        <thead>{_tableRow('Credits Assigned', 'Letter Grade', 'Grade Point', true)}</thead>
        <tbody>{_tableRow(subject.credits, subject.grade, subject.points)}</tbody>
      </table>
      <p className={`report-card__year ${subject.passed ? 'report-card__year--passed' : 'report-card__year--missing'}`}>{subject.yearOfPassing}</p>
    </li>
  );
}

/**
 * Arrears are compared with undefined, the view's sign for no such line. A semester without
 * subjects keeps its heading above an empty list.
 */
function _buildSemesterCard(semester: SemesterView) {
  return (
    <div className="report-card__semester">
      <h3 className="report-card__semester-heading">{semester.heading}</h3>
      <ul className="erp-plain-list" aria-label={`Subjects of ${semester.heading}`}>
        {semester.subjects.map(_buildSubjectCard)}
      </ul>
      {semester.arrears !== undefined && <p className="report-card__arrears">{semester.arrears}</p>}
    </div>
  );
}

/** The grades of one semester and exam type, with the CGPA and SGPA. */
export function ReportFragment({ sem, examTypeId }: ReportFragmentProps) {
  const _fetchExamData = (signal: AbortSignal) => NetworkUtils.reportCardData(sem, examTypeId, signal);
  const state: _ReportFragmentState = useScreenState(_fetchExamData, { sem, examTypeId });
  // The request is not guarded: when it fails the answer never comes and the indicator stays. A
  // report that came is a JSON value, so only a missing answer is still waited for.
  const view = reportView(state.answer === undefined, state.answer);

  return (
    <ScreenScaffold bar={_buildAppBar()} className="report-card">
      {view.kind === 'loading' && <ProgressIndicator />}
      {view.kind === 'empty' && <ResultAlert text={view.text} />}
      {view.kind === 'report' && (
        <div className="report-card__body">
          <h2 className="report-card__heading">{view.heading}</h2>
          <div className="report-card__rings">
            {_buildPercentCircle(view.cgpa, 'CGPA', materialColors.red)}
            {_buildPercentCircle(view.sgpa, 'SGPA', PURPLE)}
          </div>
          {/* Focusable so that the keyboard can scroll it: nothing inside takes focus. */}
          <WindowedList
            items={view.semesters}
            renderItem={_buildSemesterCard}
            rowHeight={SEMESTER_HEIGHT}
            className="report-card__semesters erp-scroll"
            label="Semesters"
            tabIndex={0}
          />
        </div>
      )}
    </ScreenScaffold>
  );
}
