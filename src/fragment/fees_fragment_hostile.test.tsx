// @vitest-environment jsdom
import { describeHostileScreen, showsListScreen } from '../testing/hostile_harness';
import { FeesFragment } from './fees_fragment';
import { feesView, type FeesView } from './fees_fragment_view';
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';

describeHostileScreen<FeesView>({
  name: 'fees',
  operation: 'feeDetails',
  sample: HOSTILE_SAMPLES.fees,
  // An answer that is not a list keeps the indicator.
  view: (result) => feesView(false, result),
  kinds: ['loading', 'no-data', 'list'],
  screen: () => <FeesFragment />,
  shows: showsListScreen('Fee receipts'),
});
