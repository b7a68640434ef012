// @vitest-environment jsdom
import { describeHostileScreen, showsListScreen } from '../testing/hostile_harness';
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';
import { MyclassFragment } from './Myclass_fragment';
import { myclassView, type MyclassView } from './Myclass_fragment_view';

describeHostileScreen<MyclassView>({
  name: 'My Class',
  operation: 'myclassData',
  sample: HOSTILE_SAMPLES.myClass,
  // The false says that loading is over, so each result is judged as a received answer; that is
  // why the kinds below leave out loading.
  view: (result) => myclassView(false, result),
  kinds: ['no-data', 'list'],
  screen: () => <MyclassFragment />,
  shows: showsListScreen('Subjects'),
});
