// @vitest-environment jsdom
import { describeHostileScreen, showsListScreen, showsMessage } from '../testing/hostile_harness';
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';
import { ResultFragment } from './result_fragment';
import { examTypeList, resultView, type ResultView } from './result_fragment_view';

const list = showsListScreen('Results');

describeHostileScreen<ResultView>({
  name: 'result',
  operation: 'examTypeData',
  sample: HOSTILE_SAMPLES.examTypes,
  // Loading is false because the result has already arrived; it passes through examTypeList first,
  // as it does in the screen.
  view: (result) => resultView(false, examTypeList(result)),
  kinds: ['empty', 'list'],
  // A blank tag differs from 'result', so the screen is drawn without its title bar.
  screen: () => <ResultFragment originTag=" " />,
  shows: (view) => (view.kind === 'empty' ? showsMessage(view.text) : list(view)),
});
