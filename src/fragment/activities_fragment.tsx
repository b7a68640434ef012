/*
 * Loads the activities and shows them as cards, and opens a details page for the one tapped. The
 * same raw answer feeds both: activitiesView makes the shortened, formatted cards from it, and
 * activityRecord later takes the full record.
 */
import type { ApiResult } from '../lib/json';
import { ActivityCard } from '../ui/activity_card';
import { ListScreenBody } from '../ui/list_screen';
import { useNavigator } from '../ui/navigator';
import { OWN_PAGE_TAG } from '../ui/origin_tag';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { NetworkUtils } from '../utils/network_utils';
import { Activity_details_fragment } from './activity_details_fragment';
import { activitiesView, activityRecord } from './activities_fragment_view';
import './activities_fragment.css';

/** The activities answer as received; nothing after a failed request. */
type _ActivityFragmentState = ScreenState<{ originTag: string }>;

const _fetchActivitiesData = (signal: AbortSignal): Promise<ApiResult> => NetworkUtils.activityData(signal);

/** The activities screen: hosted in the home page, or a page of its own with its tag. */
export function ActivityFragment({ originTag }: { originTag: string }) {
  const navigator = useNavigator();
  const state: _ActivityFragmentState = useScreenState(_fetchActivitiesData, { originTag });

  // The index is the card's place in the list, and it finds the right element only because
  // activitiesView makes one card per element in order. Filtering or sorting the cards would open
  // the wrong activity. The details screen takes a list, hence the array of one.
  const _pushMember = (index: number) => navigator.push({ element: <Activity_details_fragment activities={[activityRecord(state.answer, index)]} /> });

  // Only the tag of the activities page gives the scaffold a title; with another tag it receives
  // null for its bar.
  return (
    <ScreenScaffold bar={state.originTag === OWN_PAGE_TAG.activities ? { title: 'Activities' } : null} className="activities-fragment">
      <ListScreenBody
        view={activitiesView(state.loading, state.answer)}
        label="Activities"
        renderCard={(card, index) => (
          <div className="activities-fragment__item">
            <ActivityCard card={card} onTap={() => _pushMember(index)} />
          </div>
        )}
      />
    </ScreenScaffold>
  );
}
