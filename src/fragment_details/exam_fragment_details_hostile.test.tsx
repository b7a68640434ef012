// @vitest-environment jsdom
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';
import { describeHostileScreen, drawnRows, showsLoading, showsNoData } from '../testing/hostile_harness';
import { ExamDetailsFragment } from './exam_fragment_details';
import { examDetailsView, type ExamDetailsView } from './exam_fragment_details_view';

describeHostileScreen<ExamDetailsView>({
  name: 'exam details',
  operation: 'examData',
  sample: HOSTILE_SAMPLES.exams,
  // Position 0 is used both here and for the screen below, so the expected view and the drawn one
  // describe the same exam.
  view: (result) => examDetailsView(false, result, 0),
  kinds: ['no-data', 'exam'],
  screen: () => <ExamDetailsFragment position={0} />,
  shows: (view) => {
    if (view.kind === 'loading') return showsLoading();
    if (view.kind === 'no-data') return showsNoData();
    // An exam without papers still draws the list, so the element is expected to exist even when
    // the row count is 0.
    drawnRows(document.querySelector('ul[aria-label="Question papers"]')!, view.papers.length);
  },
});
