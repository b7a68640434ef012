// @vitest-environment jsdom
import { describeHostileScreen, showsListScreen } from '../testing/hostile_harness';
import { ExamFragment } from './exam_fragment';
import { examView, type ExamView } from './exam_fragment_view';
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';

describeHostileScreen<ExamView>({
  name: 'exam',
  operation: 'examData',
  sample: HOSTILE_SAMPLES.exams,
  // Only the result is passed on, since examView takes no loading flag and shows "no-data" until a
  // non-empty array arrives.
  view: (result) => examView(result),
  kinds: ['no-data', 'list'],
  // The blank tag leaves out the title bar.
  screen: () => <ExamFragment originTag=" " />,
  shows: showsListScreen('Exams'),
});
