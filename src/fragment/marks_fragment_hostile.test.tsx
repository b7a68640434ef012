// @vitest-environment jsdom
import { describeHostileScreen, showsListScreen } from '../testing/hostile_harness';
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';
import { MarksFragment } from './marks_fragment';
import { marksView, type MarksView } from './marks_fragment_view';

describeHostileScreen<MarksView>({
  name: 'IA marks',
  operation: 'cieTypeIAMarks',
  sample: HOSTILE_SAMPLES.cieTypes,
  // Loading is fixed to false because the answer has already arrived, which is why 'loading' is
  // missing from `kinds`.
  view: (result) => marksView(false, result),
  kinds: ['message', 'no-data', 'list'],
  // The list is looked up by this label, so it must match the one `MarksFragment` gives its list.
  screen: () => <MarksFragment />,
  shows: showsListScreen('Assessments'),
  // "data": [] is an empty list, not the no-data image.
  allowsEmptyList: true,
});
