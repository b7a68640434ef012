import { flushSync } from 'react-dom';
import bgImage from '../assets/bg-image.png';
import defaultUser from '../assets/defaultuser.jpg';
import powerOff from '../assets/power-off.png';
import { NetworkImage } from '../ui/network_image';
import { usePictureLoad } from '../ui/picture_load';
import { WindowedList } from '../ui/windowed_list';
import { NetworkUtils } from '../utils/network_utils';
import { drawerRows, headerLines, type DrawerRow, type MenuEntry } from './home_page_drawer_view';
import './home_page_drawer.css';

const APP_VERSION_LABEL = 'App Version : ';
const VERSION_TRAIL = '   ';
const POWERED_BY = 'Powered By Orvenlade Technologies   ';
const LOGOUT = 'Logout';
const PHOTO_ALT = 'Student photo';
const ROW_HEIGHT = 54;

/**
 * After the drawer has closed, however it closed (an entry, Escape, a tap beside it, back): the
 * page beneath, inert while the drawer was over it, is released at once, and focus goes back to
 * the button that opens it when it is nowhere or still in the closed drawer (Tab pressed while it
 * slid shut put it there). Focus elsewhere is left alone. The toolkit's focus trap still runs
 * while it announces the closing, but the drawer is hidden by then, so the trap finds nothing in
 * it to take focus back to. A new screen's title takes focus after this when an entry changed the
 * screen.
 */
export function drawerClosed(release: () => void, drawer: HTMLElement | null, opener: HTMLElement | null): void {
  flushSync(release);
  const focused = document.activeElement;
  if (focused === null || focused === document.body || drawer?.contains(focused)) opener?.focus({ preventScroll: true });
}

interface HomeDrawerViewProps {
  menu: readonly MenuEntry[];
  selected: number;
  appVersion: string;
  onSelect: (position: number) => void;
  onLogout: () => void;
}

/** What the drawer holds: the student's header, the server's entries, logout and the version. */
export function HomeDrawerView({ menu, selected, appVersion, onSelect, onLogout }: HomeDrawerViewProps) {
  const rows = drawerRows(menu, selected, NetworkUtils.menuIconUrl);
  return (
    <div className="home-drawer">
      <div className="erp-bar-ground" />
      <div className="home-drawer__scroll">
        <DrawerHeader />
        <hr className="home-drawer__divider" />
        <div className="home-drawer__list erp-scroll erp-no-column">
          <WindowedList
            items={rows}
            renderItem={(row) => <DrawerRowView row={row} onSelect={onSelect} />}
            rowHeight={ROW_HEIGHT}
            listed={isItem}
            className="erp-plain-list"
          />
          <div className="home-drawer__footer">
            <button type="button" className="home-drawer__logout" onClick={onLogout}>
              <img src={powerOff} alt="" width={20} height={20} />
              {LOGOUT}
            </button>
            <p className="home-drawer__note">{APP_VERSION_LABEL + appVersion + VERSION_TRAIL}</p>
            <p className="home-drawer__note">{POWERED_BY}</p>
          </div>
        </div>
      </div>
    </div>
  );
}

function DrawerHeader() {
  // An empty address is no photo, as on the dashboard's card: React drops an empty src, so no
  // failure would ever bring the default.
  const photo = NetworkUtils.getProfile_Photo() || undefined;
  const lines = headerLines({
    name: NetworkUtils.getName_as_sslc(),
    admissionNo: NetworkUtils.getAdmission_No(),
    course: NetworkUtils.getCourse(),
    branch: NetworkUtils.getBranch(),
  });
  return (
    <header className="home-drawer__header" style={{ backgroundImage: `url("${bgImage}")` }}>
      <div className="home-drawer__veil">
        {photo === undefined ? (
          <img src={defaultUser} alt={PHOTO_ALT} width={80} height={80} className="erp-cover erp-round home-drawer__photo" />
        ) : (
          <NetworkImage src={photo} alt={PHOTO_ALT} fallback={defaultUser} width={80} height={80} round className="home-drawer__photo" />
        )}
        <div className="home-drawer__lines">
          <p className="home-drawer__name">{lines.name}</p>
          <p>{lines.admissionNo}</p>
          <p>{lines.courseAndBranch}</p>
        </div>
      </div>
    </header>
  );
}

// The list's items are its entries and its captions (an item holding its heading, as a list may
// hold nothing but items); the dividers and the empty slot are drawing only, left out of what a
// screen reader reads and counts.
const isItem = (row: DrawerRow) => row.kind === 'entry' || row.kind === 'caption';

function DrawerRowView({ row, onSelect }: { row: DrawerRow; onSelect: (position: number) => void }) {
  switch (row.kind) {
    case 'caption':
      return <h2 className="home-drawer__caption">{row.text}</h2>;
    case 'divider':
      return <hr className="home-drawer__divider" aria-hidden="true" />;
    case 'empty':
      return <div className={entryBoxClass(row.selected)} aria-hidden="true" />;
    case 'entry':
      return (
        <div className={entryBoxClass(row.selected)}>
          <button type="button" className="home-drawer__tile" aria-current={row.selected ? 'page' : undefined} onClick={() => onSelect(row.position)}>
            <MenuIcon src={row.icon} />
            <span className="home-drawer__entry-name">{row.title}</span>
          </button>
        </div>
      );
  }
}

function entryBoxClass(selected: boolean): string {
  return `home-drawer__entry${selected ? ' home-drawer__entry--selected' : ''}`;
}

/**
 * The server's icon as a silhouette in the tertiary colour. The tint is the picture's own
 * shadow (a CSS mask would need the server to allow cross-origin reads); an icon that does
 * not load leaves the tile without one. Icons load lazily: none while the drawer is closed,
 * and in a long menu only those scrolled near.
 */
function MenuIcon({ src }: { src: string }) {
  const load = usePictureLoad(src, { lazy: true });
  if (src === '' || load.failed) return null;
  return (
    <span className="home-drawer__icon" aria-hidden="true">
      <img src={src} alt="" width={18} height={18} loading="lazy" {...load.imageProps} />
    </span>
  );
}
