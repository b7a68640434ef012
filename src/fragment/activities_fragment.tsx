/*
 * Requests the activities answer once and draws it as cards; tapping a card opens the details
 * screen for that element. The raw answer stays in state, and both the cards and the tapped record
 * are derived from it, so a card's index has to equal its element's index in the answer.
 */
import type { ApiResult } from '../lib/json';
import { ActivityCard } from '../ui/activity_card';
import { ListScreenBody } from '../ui/list_screen';
import { useNavigator } from '../ui/navigator';
import { PageMain } from '../ui/page_main';
import { TitleBar } from '../ui/title_bar';
import { useAnswerOnce, type AnswerState } from '../ui/use_request';
import { NetworkUtils } from '../utils/network_utils';
import { Activity_details_fragment } from './activity_details_fragment';
import { activitiesView, activityRecord } from './activities_fragment_view';
import './activities_fragment.css';

/** The activities answer as received; nothing after a failed request. */
type _ActivityFragmentState = AnswerState;

/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
const _fetchActivitiesData = (signal: AbortSignal): Promise<ApiResult> => NetworkUtils.activityData(signal);

/** The activities screen: hosted in the home page with " ", a page of its own with "activity". */
export function ActivityFragment({ originTag }: { originTag: string }) {
  const navigator = useNavigator();
  const state: _ActivityFragmentState = useAnswerOnce(_fetchActivitiesData);

  // The details screen reads the first entry of a list, hence the one-element array around the
  // record.
  const _pushMember = (index: number) => navigator.push({ element: <Activity_details_fragment activities={[activityRecord(state.answer, index)]} /> });

  // Only the exact tag "activity" brings the title bar with its back button; any other tag leaves
  // both out.
  return (
    <div className="erp-page-body activities-fragment">
      {originTag === 'activity' && <TitleBar title="Activities" onBack={() => navigator.pop()} />}
      <PageMain own={originTag === 'activity'}>
        <ListScreenBody
          view={activitiesView(state.loading, state.answer)}
          label="Activities"
          renderCard={(card, index) => (
            <div className="activities-fragment__item">
              <ActivityCard card={card} onTap={() => _pushMember(index)} />
            </div>
          )}
        />
      </PageMain>
    </div>
  );
}
