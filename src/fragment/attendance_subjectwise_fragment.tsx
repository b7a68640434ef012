import { useState } from 'react';
import type { ApiResult } from '../lib/json';
import { LinearPercentIndicator } from '../ui/linear_percent_indicator';
import { ListScreenBody } from '../ui/list_screen';
import { SubjectCardHeading } from '../ui/subject_card_heading';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { NetworkUtils } from '../utils/network_utils';
import { AbsentDetailsDialog } from './attendance_subjectwise_fragment_absent_details_dialog';
import { attendanceView, type AttendanceCardView } from './attendance_subjectwise_fragment_view';
import './attendance_subjectwise_fragment.css';

// The bar's green is a shade darker than the badges' so that its white text reads (4.55:1).
const BAR_GREEN = '#348637';
const BAR_UNFILLED = '#b0bec5';
// White reads on the green only; over the light unfilled part the text is dark (9:1).
const BAR_TEXT_ON_FILL = '#ffffff';
const BAR_TEXT_ON_UNFILLED = '#1a1c1e';
const BAR_GROW_MS = 2500;
// Only the bars of the first screenful grow: by the time a parent scrolls further they have
// grown anyway, and a running animation on every card of a long list costs each card a
// composited layer and an event, which made the list's first paint grow faster than the list.
const GROWING_BARS = 8;

/** The attendance answer exactly as received. */
type _SubjectFragmentState = ScreenState;

const _fetchAttendance = (signal: AbortSignal): Promise<ApiResult> => NetworkUtils.getattendancelist(signal);

/** Subject-wise attendance: the counts, the percentage bar and the teacher of each subject. */
export function AttendanceSubjectWiseFragment() {
  // A rejected request counts as a failed one: nothing to show.
  const state: _SubjectFragmentState = useScreenState(_fetchAttendance);
  // The dates of the open absent-details dialog; null while it is closed.
  const [absentDates, setAbsentDates] = useState<string[] | null>(null);
  const view = attendanceView(state.loading, state.answer);

  return (
    <div className="erp-page-body attendance-fragment">
      <ListScreenBody
        view={view}
        label="Subjects"
        renderCard={(card, index) => <AttendanceCard card={card} grows={index < GROWING_BARS} onShowAbsentDates={setAbsentDates} />}
      />
      {absentDates && <AbsentDetailsDialog dates={absentDates} onClose={() => setAbsentDates(null)} />}
    </div>
  );
}

interface AttendanceCardProps {
  card: AttendanceCardView;
  /** Whether the bar grows to its fill or is drawn filled. */
  grows: boolean;
  onShowAbsentDates: (dates: string[]) => void;
}

function AttendanceCard({ card, grows, onShowAbsentDates }: AttendanceCardProps) {
  const dates = card.classDates;
  // Without a list of dates there is nothing to open: the tap is swallowed.
  const showDates = () => dates && onShowAbsentDates(dates);
  return (
    <div className="attendance-fragment__card">
      <SubjectCardHeading block="attendance-fragment" subject={card.subjectName}>
        <div className="attendance-fragment__type-row">
          <span>{card.subjectType}</span>
          <span>{card.subjectCode}</span>
        </div>
      </SubjectCardHeading>
      <hr className="erp-card-rule attendance-fragment__rule" />
      <div className="attendance-fragment__counts">
        <div className="attendance-fragment__count">
          <span className="attendance-fragment__badge attendance-fragment__badge--total">{card.total}</span>
          <span className="attendance-fragment__label">Class Taken</span>
        </div>
        <div className="attendance-fragment__count">
          <span className="attendance-fragment__badge attendance-fragment__badge--present">{card.present}</span>
          <span className="attendance-fragment__label">Present</span>
        </div>
        <div className="attendance-fragment__count">
          {card.absentTappable ? (
            <button
              type="button"
              className="attendance-fragment__badge attendance-fragment__badge--absent"
              aria-label={`Absent ${card.absent}, show dates`}
              onClick={showDates}
            >
              {card.absent}
            </button>
          ) : (
            <span className="attendance-fragment__badge attendance-fragment__badge--absent">{card.absent}</span>
          )}
          <span className="attendance-fragment__label">Absent</span>
        </div>
      </div>
      <LinearPercentIndicator
        className={`attendance-fragment__bar${card.bar.textOnFill ? ' attendance-fragment__bar--text-on-fill' : ''}`}
        width="calc(100vw - 65px)"
        lineHeight={20}
        percent={card.bar.fill}
        progressColor={BAR_GREEN}
        backgroundColor={BAR_UNFILLED}
        center={card.bar.text}
        valueText={card.bar.spoken}
        textColor={card.bar.textOnFill ? BAR_TEXT_ON_FILL : BAR_TEXT_ON_UNFILLED}
        textColorBeforeFill={BAR_TEXT_ON_UNFILLED}
        fontSize={16}
        animationDuration={grows ? BAR_GROW_MS : undefined}
        label={`Attendance in ${card.subjectName}`}
      />
      <p className="attendance-fragment__staff erp-two-lines">{card.staff}</p>
    </div>
  );
}
