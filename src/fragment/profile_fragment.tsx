/*
 * Shows the student's profile from a single answer, with a header above tabs that each present
 * part of its rows. The fetched answer and the selected tab meet in profileView, which returns
 * either a loading or no-data view or the header and the rows to draw. The tab choice lives in the
 * page component: the tab strip reports a click or key press upwards, and the new rows come back
 * down as props. The photo address comes from the login record, not from the fetched answer.
 */
import { arrowBack } from 'ionicons/icons';
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import bgImage from '../assets/bg-image.png';
import defaultUser from '../assets/defaultuser.jpg';
import type { ApiResult } from '../lib/json';
import { Icon } from '../ui/icon';
import { useNavigator } from '../ui/navigator';
import { PictureImage } from '../ui/picture_image';
import { NoDataImage } from '../ui/no_data_image';
import type { PictureView } from '../ui/picture_view';
import { ProgressIndicator } from '../ui/progress_indicator';
import { useScreenTitle } from '../ui/screen_title';
import { useScreenState, type ScreenState } from '../ui/screen_state';
import { NetworkUtils } from '../utils/network_utils';
import { PROFILE_TABS, profileDataFrom, profileView, type ProfileRowView } from './profile_fragment_view';
import './profile_fragment.css';

/**
 * Serves as the visible heading, as the title given to useScreenTitle and as the accessible name
 * of the tab strip.
 */
const PROFILE_TITLE = 'Profile';

/** The tab that an arrow key, Home or End moves to from `tab`, wrapping at the ends; undefined for other keys. */
function tabAfterKey(key: string, tab: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      // With three tabs, the last one (2) leads to (2 + 1) % 3 = 0, the first.
      return (tab + 1) % count;
    case 'ArrowLeft':
      // The count is added first because % keeps the sign in JavaScript: from tab 0 of three, -1 %
      // 3 would be -1, while (0 - 1 + 3) % 3 is 2, the last tab.
      return (tab - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      // Callers must compare with undefined and not test for truth, since 0 is a valid result and
      // means the first tab.
      return undefined;
  }
}

/** The profile answer as received, and the tab shown. */
type ProfilePageState = ScreenState<{ selectedTab: number }>;

const _fetchProfileData = (signal: AbortSignal): Promise<ApiResult> => NetworkUtils.profiledetailsData(signal);

/** The student's full profile under its own header, in three tabs drawn from one answer. */
export function ProfileFragment() {
  const navigator = useNavigator();
  // A rejection is a failure like any other: the data is not taken and the indicator stays.
  const [selectedTab, setSelectedTab] = useState(0);
  // The selected tab is passed in and read back from the state, so the page has one object holding
  // both the answer and the tab.
  const state: ProfilePageState = useScreenState(_fetchProfileData, { selectedTab });
  // The selected tab is an input here, so choosing another one derives new rows from the answer
  // already held in the state.
  const view = profileView({ loading: state.loading, ...profileDataFrom(state.answer) }, state.selectedTab, NetworkUtils.getProfile_Photo());

  // The early returns come after the hooks above, which React must see in the same order on every
  // draw. They also narrow the view, so that its header and rows can be read below.
  if (view.kind === 'loading') return <ProgressIndicator />;
  if (view.kind === 'no-data') return <NoDataImage />;

  // A new home page in place of everything: it fetches its menu again and opens on its first entry.
  const backNavigation = () => navigator.pushNamedAndRemoveAll('/MyHomePage');
  return (
    <div className="profile-fragment">
      <div className="erp-bar-ground" />
      <div className="erp-page-body profile-fragment__body">
        <ProfileHeader {...view.header} onBack={backNavigation} />
        <ProfileTabs selected={state.selectedTab} onSelect={setSelectedTab} rows={view.rows} />
      </div>
    </div>
  );
}

function ProfileHeader({ name, usn, picture, onBack }: { name: string; usn: string; picture: PictureView; onBack: () => void }) {
  // Points at the heading, whose tabIndex of -1 lets a script focus it without adding a stop to
  // the Tab order.
  const title = useRef<HTMLHeadingElement>(null);
  useScreenTitle(PROFILE_TITLE, title);
  return (
    <header className="profile-fragment__header" style={{ backgroundImage: `url("${bgImage}")` }}>
      <div className="profile-fragment__title-row">
        <button type="button" className="erp-icon-button" aria-label="Back" onClick={onBack}>
          <Icon icon={arrowBack} />
        </button>
        <h1 ref={title} className="profile-fragment__title" tabIndex={-1}>
          {PROFILE_TITLE}
        </h1>
      </div>
      <div className="profile-fragment__identity">
        <PictureImage
          picture={picture}
          asset={defaultUser}
          fallback={defaultUser}
          alt="Student photo"
          width={100}
          height={100}
          round
          className="profile-fragment__photo"
        />
        <span className="profile-fragment__name">{name}</span>
        <span className="profile-fragment__usn">{usn}</span>
      </div>
    </header>
  );
}

function ProfileTabs({ selected, onSelect, rows }: { selected: number; onSelect: (tab: number) => void; rows: ProfileRowView[] }) {
  // The tabs and the panel refer to each other by id, so the ids need a prefix that is unique on
  // the page; useId gives one that stays the same between draws.
  const id = useId();
  const tabId = (tab: number) => `${id}-tab-${tab}`;
  // The tab pattern: one tab stop, the arrow keys (and Home, End) choose and focus the next tab.
  const onKeyDown = (event: KeyboardEvent) => {
    // Counts from the selected tab, which is also the one the Tab key can reach, since the others
    // have a tabIndex of -1.
    const next = tabAfterKey(event.key, selected, PROFILE_TABS.length);
    // Other keys leave here before preventDefault, so Tab still moves on to the panel, and Enter
    // or Space still presses the button.
    if (next === undefined) return;
    // Keeps the browser from also scrolling on the arrow keys, Home and End.
    event.preventDefault();
    onSelect(next);
    // Works before the new selection has been drawn, because the buttons of all tabs are always
    // present and a tabIndex of -1 does not prevent focus by script.
    document.getElementById(tabId(next))?.focus();
  };
  // One panel serves all tabs: each names the same panel id, and the panel is labelled by
  // whichever tab is selected. Captions and row labels double as React keys, so captions must be
  // unique in the strip and labels within a tab's rows.
  return (
    <>
      <div className="profile-fragment__tabs" role="tablist" aria-label={PROFILE_TITLE} onKeyDown={onKeyDown}>
        {PROFILE_TABS.map((caption, tab) => (
          <button
            key={caption}
            type="button"
            role="tab"
            id={tabId(tab)}
            aria-selected={tab === selected}
            tabIndex={tab === selected ? 0 : -1}
            aria-controls={`${id}-panel`}
            className={`profile-fragment__tab${tab === selected ? ' profile-fragment__tab--selected' : ''}`}
            onClick={() => onSelect(tab)}
          >
            {caption}
          </button>
        ))}
      </div>
      <div className="profile-fragment__rows erp-scroll" role="tabpanel" id={`${id}-panel`} aria-labelledby={tabId(selected)} tabIndex={0}>
        <dl className="profile-fragment__list">
          {rows.map(({ label, value }) => (
            <div key={label} className="profile-fragment__row">
              <dt className="profile-fragment__label">{label}</dt>
              <dd className="profile-fragment__value">{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </>
  );
}
