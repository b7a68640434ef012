import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { menuSharp } from 'ionicons/icons';
import { useCallback, useEffect, useId, useRef, useState, type ReactElement, type RefObject } from 'react';
import powerOff from '../assets/power-off.png';
import type { DrawerItem } from '../data/drawerItem_data';
import { contentScreen } from '../fragment/content_screen_element';
import { contentScreenFor } from '../fragment/drawer_entry_screen';
import { platform } from '../platform';
import { BACK_PRIORITY, useBackButton } from '../ui/hardware_back_key';
import { ConfirmDialog } from '../ui/confirm_dialog';
import { Icon } from '../ui/icon';
import { useNavigator, usePageActive } from '../ui/navigator';
import { ProgressIndicator } from '../ui/progress_indicator';
import { TitleBar } from '../ui/title_bar';
import { useRetriableRequest } from '../ui/use_request';
import { NetworkUtils, NotSignedIn, SessionRefused } from '../utils/network_utils';
import { drawerItems, menuFromAnswer, titleBarHidden, type MenuEntry } from './home_page_drawer_view';
import { drawerClosed, HomeDrawerView } from './home_page_drawer';
import { LOGOUT_MESSAGE, LOGOUT_NO, logout } from './home_page_logout';
import { MenuFailedView } from './home_page_menu_failed';
import { usePushSetUp } from './home_page_push';
import { followStoredRecord, useFollowStoredRecord } from './follow_stored_record';
import './home_page.css';

// The toolkit's drawer, with its edge swipe and its place in the back button's order.
defineIonMenu();

const EXIT_MESSAGE = 'Do you want to exit the app?';
const EXIT_NO = 'NO';

/** What the page holds once its menu has been taken over. */
interface HomePageState {
  menuList: MenuEntry[];
  drawerItemList: DrawerItem[];
  appVersion: string;
}

/**
 * The menu, then the app's version. A failed request, one that has not answered within thirty
 * seconds, or an answer without a list under "data", rejects: the page then says so and offers
 * to try again or to log out.
 */
async function _fetchMenuData(signal: AbortSignal): Promise<HomePageState> {
  const menuList = menuFromAnswer(await NetworkUtils.menuData(signal));
  if (menuList === undefined) throw new Error('The menu answer has no list under "data"');
  const appVersion = await platform.appInfo.version();
  return { menuList, drawerItemList: drawerItems(menuList, NetworkUtils.menuIconUrl), appVersion };
}

export function HomePage() {
  const navigator = useNavigator();
  // A home-page dialog left open under a new page would stay in the top layer, unseen, and take
  // the next back press: it closes as its "NO" would, in the same update that opens the page.
  const closeDialog = useRef(() => {});
  const openPage = useCallback(
    (page: ReactElement) => {
      closeDialog.current();
      navigator.push({ element: page });
    },
    [navigator],
  );
  // Push handling starts first; the menu request runs alongside it.
  usePushSetUp(openPage);
  useFollowStoredRecord(navigator);
  const { state: request, retry } = useRetriableRequest(_fetchMenuData);
  // A token the server no longer takes would fail the menu for good, now and at every start:
  // the parent is signed out as by logout. A record without a token (another tab cleared or
  // replaced it before this page came) sends nothing: the page follows the stored record and
  // clears nothing. Every other failure offers to try again.
  const refused = request.status === 'failed' && request.error instanceof SessionRefused;
  const notSignedIn = request.status === 'failed' && request.error instanceof NotSignedIn;
  useEffect(() => {
    if (refused) logout(navigator);
    else if (notSignedIn) void followStoredRecord(navigator);
  }, [refused, notSignedIn, navigator]);
  if (request.status === 'failed' && !refused && !notSignedIn) return <MenuFailedView onRetry={retry} />;
  if (request.status !== 'done') {
    return (
      <div className="home-page home-page--loading">
        <ProgressIndicator />
      </div>
    );
  }
  return <LoadedHomePage state={request.result} closeDialog={closeDialog} />;
}

type Dialog = 'exit' | 'logout' | null;

/**
 * Closes the drawer, also when it is still sliding in: the toolkit refuses a close while the
 * drawer moves, so a quick tap on an entry would otherwise leave it open over the new screen.
 */
function closeDrawer(menu: HTMLIonMenuElement): void {
  void menu.close().then((closed) => {
    if (closed || !menu.classList.contains('show-menu')) return;
    const closeOnceOpen = () => void menu.close();
    menu.addEventListener('ionDidOpen', closeOnceOpen, { once: true });
    // A refused close during the drawer's own closing needs nothing more.
    menu.addEventListener('ionDidClose', () => menu.removeEventListener('ionDidOpen', closeOnceOpen), { once: true });
  });
}

function LoadedHomePage({ state, closeDialog }: { state: HomePageState; closeDialog: RefObject<() => void> }) {
  const { menuList, drawerItemList, appVersion } = state;
  const navigator = useNavigator();
  const active = usePageActive();
  const contentId = `${useId()}home-content`;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const menuButton = useRef<HTMLButtonElement>(null);
  // A new key creates the content screen anew: only when the new entry chooses another screen.
  const [selection, setSelection] = useState({ position: 0, key: 0 });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  useEffect(() => {
    closeDialog.current = () => setDialog(null);
  }, [closeDialog]);

  const screenAt = (position: number) => contentScreenFor(drawerItemList[position]?.title ?? '');
  const select = (position: number) =>
    setSelection((s) => (s.position === position ? s : { position, key: screenAt(position) === screenAt(s.position) ? s.key : s.key + 1 }));
  const _onSelectItem = (position: number) => {
    select(position);
    // Released at once rather than when the drawer has slid out: released later, it would
    // restyle every card of the new screen a second time.
    setDrawerOpen(false);
    const menu = menuRef.current;
    if (menu) closeDrawer(menu);
  };

  useBackButton(BACK_PRIORITY.page, () => {
    if (selection.position !== 0) select(0);
    else setDialog('exit');
  });

  const exit = () => {
    setDialog(null);
    navigator.pushReplacementNamed('/login');
  };

  const item = drawerItemList[selection.position];
  return (
    <div className="home-page">
      <ion-menu
        ref={menuRef}
        contentId={contentId}
        aria-label="Menu"
        className="home-page__menu"
        // A page above this one must not have its edge swipe open this drawer.
        disabled={!active}
        onionWillOpen={() => setDrawerOpen(true)}
        onionDidClose={() => drawerClosed(() => setDrawerOpen(false), menuRef.current, menuButton.current)}
      >
        <HomeDrawerView menu={menuList} selected={selection.position} appVersion={appVersion} onSelect={_onSelectItem} onLogout={() => setDialog('logout')} />
      </ion-menu>
      {/* Inert while the drawer is over it: nothing beneath can take focus. */}
      <div id={contentId} className="home-page__main" inert={drawerOpen}>
        {!titleBarHidden(menuList, selection.position) && (
          <TitleBar
            title={item?.title ?? ''}
            leading={
              <button ref={menuButton} type="button" className="erp-icon-button" aria-label="Open menu" onClick={() => void menuRef.current?.open()}>
                <Icon icon={menuSharp} />
              </button>
            }
            actions={
              <button type="button" className="erp-icon-button" aria-label="Logout" onClick={() => setDialog('logout')}>
                <img src={powerOff} alt="" width={24} height={24} />
              </button>
            }
          />
        )}
        <main className="home-page__body" key={selection.key}>
          {item && contentScreen(item.title)}
        </main>
      </div>
      <ConfirmDialog open={dialog === 'exit'} message={EXIT_MESSAGE} noText={EXIT_NO} onNo={() => setDialog(null)} onYes={exit} />
      <ConfirmDialog open={dialog === 'logout'} message={LOGOUT_MESSAGE} noText={LOGOUT_NO} onNo={() => setDialog(null)} onYes={() => logout(navigator)} />
    </div>
  );
}
