/*
 * Draws the dashboard from one server answer: the fetch's result goes through useScreenState to
 * dashboardView, and the markup then shows the sections that view allows. The profile card stays
 * outside that path and reads the login record through NetworkUtils by itself. While the view is
 * loading, the indicator stands in for the whole page, the profile card included. A failed request
 * still ends in a drawn page, because the fetch turns a rejection into an empty answer.
 */
import defaultUser from '../assets/defaultuser.jpg';
import { debugLog, failureText } from '../lib/debug_log';
import type { ApiResult } from '../lib/json';
import { ActivityCard } from '../ui/activity_card';
import { useNavigator } from '../ui/navigator';
import { PictureImage } from '../ui/picture_image';
import { ProgressIndicator } from '../ui/progress_indicator';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { WindowedList } from '../ui/windowed_list';
import { NetworkUtils } from '../utils/network_utils';
import { OWN_PAGE_TAG } from '../ui/origin_tag';
import { ActivityFragment } from './activities_fragment';
import { dashboardView, profileCardPicture } from './home_fragment_view';
import './home_fragment.css';

/**
 * One height is given for all rows, whatever the length of a card's texts, which the dashboard
 * view does not shorten.
 */
const ACTIVITY_HEIGHT = 170;

/** The dashboard answer as received; empty after a failure. */
type MyHomeState = ScreenState;

/** The operation is guarded; a throw all the same is logged and leaves the answer empty. */
function _fetchDashboardData(signal: AbortSignal): Promise<ApiResult> {
  // The resulting undefined is no object, so dashboardView gives a shown view without activities,
  // View More or circulars, and the student sees the profile card alone.
  return NetworkUtils.dashboardData(signal).catch((error: unknown) => {
    debugLog('Error fetching dashboard: ' + failureText(error));
    return undefined;
  });
}

/** The dashboard: the student's card from the login record, the current activities, circulars. */
export function MyHome() {
  const navigator = useNavigator();
  // The fetch is a module-level function, so the hook receives the same function on every draw; an
  // inline arrow would be a new one each time.
  const state: MyHomeState = useScreenState(_fetchDashboardData);
  const view = dashboardView(state.loading, state.answer);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every draw.
  if (view.kind === 'loading') return <ProgressIndicator />;

  const viewMore = () => navigator.push({ element: <ActivityFragment originTag={OWN_PAGE_TAG.activities} /> });
  return (
    <div className="erp-page-body home-fragment">
      <ProfileCard />
      <div className="home-fragment__scroll erp-scroll">
        {view.activities.length > 0 && (
          <section className="home-fragment__section">
            <h2 className="home-fragment__activities-heading">Activities</h2>
            <WindowedList
              items={view.activities}
              renderItem={(card) => <ActivityCard card={card} />}
              rowHeight={ACTIVITY_HEIGHT}
              className="erp-plain-list"
              label="Activities"
            />
          </section>
        )}
        {view.showViewMore && (
          <div className="home-fragment__view-more-row">
            <button type="button" className="home-fragment__view-more" onClick={viewMore}>
              View More
            </button>
          </div>
        )}
        {view.showCirculars && (
          <section className="home-fragment__section">
            <h2 className="home-fragment__circulars-heading">Circulars</h2>
            <div className="home-fragment__circulars-box" />
          </section>
        )}
      </div>
    </div>
  );
}

/** Read from the login record on every draw. */
function ProfileCard() {
  // An undefined or empty photo address gives the asset kind, for which the default user image is
  // passed below; the same image is also the fallback.
  const picture = profileCardPicture(NetworkUtils.getProfile_Photo());
  return (
    <div className="home-fragment__profile-card">
      <PictureImage
        picture={picture}
        asset={defaultUser}
        fallback={defaultUser}
        alt="Student photo"
        width={80}
        height={80}
        round
        className="home-fragment__photo"
      />
      <div className="home-fragment__identity">
        <span className="home-fragment__name">{NetworkUtils.getName_as_sslc()}</span>
        <span>{NetworkUtils.getUsn()}</span>
        <span>{NetworkUtils.getCourse()}</span>
      </div>
    </div>
  );
}
