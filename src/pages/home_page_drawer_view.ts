import { drawerItem, type DrawerItem } from '../data/drawerItem_data';
import { isJsonObject } from '../lib/json';
import { textOrEmpty } from '../lib/json_readers';
import { cutForDrawing } from '../lib/shorten';

/** A menu entry as the page reads it: the server's two keys, each a text. */
export interface MenuEntry {
  menu_name: string;
  menu_icon: string;
}

const ACADEMICS_CAPTION = ' Academics';
const FEE_AND_ACTIVITIES_CAPTION = ' Fee and Activities';
const DEFAULT_HEADER_VALUE = 'default value';

/**
 * The menu list of a menu answer, or undefined when the answer is not an object with a list
 * under "data" (the page then keeps its indicator). An entry that is not an object, or a key
 * that is not a text, reads as the empty text: the entry still takes its position.
 */
export function menuFromAnswer(answer: unknown): MenuEntry[] | undefined {
  if (!isJsonObject(answer) || !Array.isArray(answer['data'])) return undefined;
  return answer['data'].map((entry) =>
    isJsonObject(entry) ? { menu_name: textOrEmpty(entry['menu_name']), menu_icon: textOrEmpty(entry['menu_icon']) } : { menu_name: '', menu_icon: '' },
  );
}

/**
 * Where an entry's icon is: a whole http(s) address as sent, a file name under the menu icon
 * folder. No icon at all ("") when the entry names none. The drawer item records it and the
 * drawer's tile loads it, by this one rule.
 */
export function menuIconAddress(menuIcon: string, menuIconUrl: string): string {
  if (menuIcon === '') return '';
  return /^https?:/i.test(menuIcon) ? menuIcon : menuIconUrl + menuIcon;
}

export function drawerItems(menu: readonly MenuEntry[], menuIconUrl: string): DrawerItem[] {
  return menu.map((entry) => drawerItem(entry.menu_name, menuIconAddress(entry.menu_icon, menuIconUrl)));
}

export type DrawerRow =
  | { kind: 'caption'; text: string }
  | { kind: 'entry'; position: number; title: string; icon: string; selected: boolean }
  | { kind: 'empty'; position: number; selected: boolean }
  | { kind: 'divider' };

const CAPTION_BEFORE: ReadonlyMap<number, string> = new Map([
  [2, ACADEMICS_CAPTION],
  [6, FEE_AND_ACTIVITIES_CAPTION],
]);
// Position 7 keeps its place in the drawer but cannot be chosen.
const HIDDEN_POSITION = 7;
const DIVIDER_AFTER: ReadonlySet<number> = new Set([1, 5, 8]);

/** The drawer's list, top to bottom, as flat rows to draw. */
export function drawerRows(menu: readonly MenuEntry[], selected: number, menuIconUrl: string): DrawerRow[] {
  const rows: DrawerRow[] = [];
  menu.forEach((entry, position) => {
    const caption = CAPTION_BEFORE.get(position);
    if (caption !== undefined) rows.push({ kind: 'caption', text: caption });
    const isSelected = position === selected;
    rows.push(
      position === HIDDEN_POSITION
        ? { kind: 'empty', position, selected: isSelected }
        : { kind: 'entry', position, title: cutForDrawing(entry.menu_name), icon: menuIconAddress(entry.menu_icon, menuIconUrl), selected: isSelected },
    );
    if (DIVIDER_AFTER.has(position)) rows.push({ kind: 'divider' });
  });
  return rows;
}

/** The profile screen draws its own header when it is the selected second entry. */
export function titleBarHidden(menu: readonly MenuEntry[], selected: number): boolean {
  return selected === 1 && menu[1]?.menu_name === 'Profile';
}

export interface HeaderRecord {
  name?: string;
  admissionNo?: string;
  course?: string;
  branch?: string;
}

export interface HeaderLines {
  name: string;
  admissionNo: string;
  courseAndBranch: string;
}

/** The drawer header's three lines from the login record; both parts missing give ", ". */
export function headerLines(record: HeaderRecord): HeaderLines {
  return {
    name: record.name ?? DEFAULT_HEADER_VALUE,
    admissionNo: record.admissionNo ?? DEFAULT_HEADER_VALUE,
    courseAndBranch: `${record.course ?? ''}, ${record.branch ?? ''}`,
  };
}
