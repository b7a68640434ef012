// @vitest-environment jsdom
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';
import { describeHostileScreen, showsListScreen } from '../testing/hostile_harness';
import { MarksDetailsFragment } from './marks_fragment_details';
import { marksDetailsView, type MarksDetailsView } from './marks_fragment_details_view';

// The view under test and the rendered screen both use "CIE 1", so the two take the same card
// form. With loading fixed at false, "loading" is not among the kinds listed.
describeHostileScreen<MarksDetailsView>({
  name: 'IA marks details',
  operation: 'IAMarks',
  sample: HOSTILE_SAMPLES.iaMarks,
  view: (result) => marksDetailsView('CIE 1', false, result),
  kinds: ['message', 'no-data', 'list'],
  screen: () => <MarksDetailsFragment cieType="CIE 1" />,
  shows: showsListScreen('Subject marks'),
});
