// @vitest-environment jsdom
import { describeHostileScreen, showsListScreen } from '../testing/hostile_harness';
import { ActivityFragment } from './activities_fragment';
import { activitiesView, type ActivitiesView } from './activities_fragment_view';
import { HOSTILE_SAMPLES } from '../testing/hostile_samples';

// With loading fixed to false, "loading" is not among the expected kinds, and neither is
// "message", because this screen shows no server text.
describeHostileScreen<ActivitiesView>({
  name: 'activities',
  operation: 'activityData',
  sample: HOSTILE_SAMPLES.activities,
  view: (result) => activitiesView(false, result),
  kinds: ['no-data', 'list'],
  // A blank tag renders the hosted form, without the title bar.
  screen: () => <ActivityFragment originTag=" " />,
  shows: showsListScreen('Activities'),
});
