/*
 * Shows one exam, picked by its position in the list that the exam request answers with: its two
 * days on top and its question papers below. The screen component holds the request's state and
 * passes the loading flag, the answer and the position to examDetailsView, which makes every
 * choice about what to show. The body then just switches on the kind of view it is given. Colours
 * travel apart from the data, through useDrawnColors in the parts that paint them.
 */
import { alarm, calendar } from 'ionicons/icons';
import type { ApiResult } from '../lib/json';
import { useDrawnColors } from '../ui/drawn_colors';
import { DateLabel } from '../ui/exam_date_label';
import { Icon } from '../ui/icon';
import { NoDataImage } from '../ui/no_data_image';
import { ProgressIndicator } from '../ui/progress_indicator';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { StripCard } from '../ui/strip_card';
import { WindowedList } from '../ui/windowed_list';
import { NetworkUtils } from '../utils/network_utils';
import { dayIconColors, examDetailsView, paperCardColors, type ExamDetailsView, type PaperCardView } from './exam_fragment_details_view';
import './exam_fragment_details.css';

/** A fixed blue of its own, not the theme's primary colour. */
const TITLE_BLUE = '#0074E1';
/**
 * One row height for all papers, whatever the length of their subject, so weigh changes to the
 * card's lines against it.
 */
const PAPER_HEIGHT = 110;

/** The answer is the screen's own: it does not reuse the exam screen's. */
type _ExamDetailsFragmentState = ScreenState<{ position: number }>;

/**
 * Kept outside the component so that each render passes the same function. It takes no position,
 * because the whole list is requested and the exam is picked from the answer afterwards.
 */
const _fetchExams = (signal: AbortSignal): Promise<ApiResult> => NetworkUtils.examData(signal);

/** One exam's first and last day and its question papers: subject, session and date. */
export function ExamDetailsFragment({ position }: { position: number }) {
  const state: _ExamDetailsFragmentState = useScreenState(_fetchExams, { position });
  // The position is checked against the answer here: with three exams, 0 to 2 show an exam, while
  // 3, -1 or 1.5 give the no-data view.
  const view = examDetailsView(state.loading, state.answer, state.position);
  return (
    <ScreenScaffold bar={{ title: 'Exam Details', background: TITLE_BLUE }} className="exam-details">
      <ExamDetailsBody view={view} />
    </ScreenScaffold>
  );
}

function ExamDetailsBody({ view }: { view: ExamDetailsView }) {
  // There is no default branch, so a kind added to ExamDetailsView needs its own case, or the body
  // draws nothing.
  switch (view.kind) {
    case 'loading':
      return <ProgressIndicator />;
    case 'no-data':
      return <NoDataImage />;
    case 'exam':
      // An exam whose paper settings are not an array still gets here, with its days above an
      // empty list.
      return (
        <div className="exam-details__body">
          <ExamDays from={view.from} to={view.to} />
          <WindowedList
            items={view.papers}
            renderItem={(paper) => <PaperCard paper={paper} />}
            rowHeight={PAPER_HEIGHT}
            className="exam-details__papers erp-scroll"
            label="Question papers"
            // Nothing in the papers takes focus: the list does, so that the keyboard can scroll it.
            tabIndex={0}
          />
        </div>
      );
  }
}

function ExamDays({ from, to }: { from: string; to: string }) {
  const colors = useDrawnColors(dayIconColors);
  return (
    <div className="exam-details__days">
      <DateLabel date={from} iconColor={colors.from} className="exam-details__day" spokenBefore="From " />
      <DateLabel date={to} iconColor={colors.to} className="exam-details__day" spokenBefore="To " />
    </div>
  );
}

function PaperCard({ paper }: { paper: PaperCardView }) {
  // Four separate draws, so the strip and icons may differ or match. The date's colour alone goes
  // through textShade, as it colours text.
  const colors = useDrawnColors(paperCardColors);
  return (
    <StripCard className="exam-details__paper" contentClassName="exam-details__paper-content" stripColor={colors.strip}>
      <h2 className="exam-details__subject">{paper.subject}</h2>
      <p className="exam-details__line">
        <Icon icon={alarm} size={16} color={colors.sessionIcon} />
        <span className="exam-details__label">Session:</span>
        <span>{paper.session}</span>
      </p>
      <p className="exam-details__line">
        <Icon icon={calendar} size={15} color={colors.dateIcon} />
        <span className="exam-details__label">Date:</span>
        <span className="exam-details__date" style={{ color: colors.date }}>
          {paper.date}
        </span>
      </p>
    </StripCard>
  );
}
