/*
 * Checks how the server's menu answer becomes what the drawer and title bar draw. An answer is
 * first read into entries, and those entries then feed the drawer items, the drawer rows and the
 * title bar rule; the header lines come from a separate record. Most layout rules go by position,
 * so the shared eleven-entry menu must keep its order for the expected rows to hold.
 */
import { describe, expect, it } from 'vitest';
import {
  drawerItems,
  drawerRows,
  headerLines,
  menuFromAnswer,
  menuIconAddress,
  titleBarHidden,
  type DrawerRow,
  type HeaderLines,
  type HeaderRecord,
  type MenuEntry,
} from './home_page_drawer_view';

/**
 * Ends in a slash because the address is made by plain joining, with no separator added.
 */
const ICONS = 'https://erp.example/Pembrix/images/menu/';
/**
 * Places count from 0. 'Hidden' sits at 7, the place drawn empty; 'Attendance' at 2 and 'Fee' at 6
 * each get a caption before them, and 'Profile' at 1 is the entry the title bar rule looks for.
 */
const names = ['Home', 'Profile', 'Attendance', 'IA Marks', 'My Class', 'Exam', 'Fee', 'Hidden', 'Result', 'Activities', 'Test'];
/**
 * Blanks stay in the file name: 'IA Marks' gives 'ia marks.png'.
 */
const menu: MenuEntry[] = names.map((name) => ({ menu_name: name, menu_icon: `${name.toLowerCase()}.png` }));

describe('menuFromAnswer', () => {
  // A bad entry becomes empty texts instead of being dropped, since dropping it would shift later
  // entries onto other captions, dividers and the empty place. An empty list is a valid menu and
  // gives [], whereas an answer without a list gives undefined. The extra id in the first row must
  // not be carried over.
  it.each([
    {
      name: 'entries in order',
      answer: {
        data: [
          { menu_name: 'Home', menu_icon: 'home.png', id: 1 },
          { menu_name: 'Fee', menu_icon: 'fee.png' },
        ],
      },
      expected: [
        { menu_name: 'Home', menu_icon: 'home.png' },
        { menu_name: 'Fee', menu_icon: 'fee.png' },
      ],
    },
    {
      name: 'odd entries keep their place with empty texts',
      answer: { data: [null, 'Home', { menu_name: 5, menu_icon: null }, { menu_name: 'Exam' }] },
      expected: [
        { menu_name: '', menu_icon: '' },
        { menu_name: '', menu_icon: '' },
        { menu_name: '', menu_icon: '' },
        { menu_name: 'Exam', menu_icon: '' },
      ],
    },
    { name: 'an empty list', answer: { data: [] }, expected: [] },
    { name: 'no list under "data"', answer: { data: { menu_name: 'Home' } }, expected: undefined },
    { name: 'no "data"', answer: { status: 'ok' }, expected: undefined },
    { name: 'a list as the answer', answer: [{ menu_name: 'Home' }], expected: undefined },
    { name: 'a text', answer: 'NetworkError', expected: undefined },
    { name: 'nothing', answer: undefined, expected: undefined },
  ] satisfies { name: string; answer: unknown; expected: MenuEntry[] | undefined }[])('$name', ({ answer, expected }) => {
    expect(menuFromAnswer(answer)).toEqual(expected);
  });
});

describe('icons', () => {
  it('records in each drawer item the icon address the drawer loads, titles as received', () => {
    // One entry for each way an icon is resolved: a file name, a whole address, and none. The
    // leading blank in ' Home' shows that the item's title is not trimmed.
    const menu = [
      { menu_name: ' Home', menu_icon: 'home.png' },
      { menu_name: 'Fee', menu_icon: 'https://cdn/x.png' },
      { menu_name: 'Exam', menu_icon: '' },
    ];
    expect(drawerItems(menu, ICONS)).toEqual([
      { title: ' Home', icon: `${ICONS}home.png` },
      { title: 'Fee', icon: 'https://cdn/x.png' },
      { title: 'Exam', icon: '' },
    ]);
    // Three entries also produce a divider and a caption, which carry no icon and are filtered out
    // here. The menu ends before place 7, so each remaining row lines up with one drawer item.
    const drawn = drawerRows(menu, 0, ICONS).flatMap((row) => (row.kind === 'entry' ? [row.icon] : []));
    expect(drawerItems(menu, ICONS).map((item) => item.icon)).toEqual(drawn);
  });

  // An address counts as whole only when it begins with http: or https:, in either case.
  // 'httpsfile.png' has no colon after the scheme letters, so it is treated as a file name. An
  // empty icon stays empty rather than becoming the bare folder address.
  it.each([
    { icon: 'home.png', expected: `${ICONS}home.png` },
    { icon: 'sub/fee.svg', expected: `${ICONS}sub/fee.svg` },
    { icon: 'https://cdn.example/icons/fee.png', expected: 'https://cdn.example/icons/fee.png' },
    { icon: 'HTTP://cdn.example/a.png', expected: 'HTTP://cdn.example/a.png' },
    { icon: 'httpsfile.png', expected: `${ICONS}httpsfile.png` },
    { icon: '', expected: '' },
  ] satisfies { icon: string; expected: string }[])('loads "$icon" from $expected', ({ icon, expected }) => {
    expect(menuIconAddress(icon, ICONS)).toBe(expected);
  });
});

describe('drawerRows', () => {
  it('places captions, the empty eighth place and dividers by position', () => {
    const rows = drawerRows(menu, 3, ICONS);
    // Each row is reduced to one short text, so the whole order can be compared as a plain list.
    const shape = rows.map((row) =>
      row.kind === 'caption' ? row.text : row.kind === 'divider' ? '---' : row.kind === 'empty' ? `(empty ${row.position})` : row.title,
    );
    // The divider after place 1 comes before the caption of place 2, and likewise after 5 and
    // before 6. Place 8 has a divider but no caption follows it.
    expect(shape).toEqual([
      'Home',
      'Profile',
      '---',
      ' Academics',
      'Attendance',
      'IA Marks',
      'My Class',
      'Exam',
      '---',
      ' Fee and Activities',
      'Fee',
      '(empty 7)',
      'Result',
      '---',
      'Activities',
      'Test',
    ]);
    // Captions and dividers have no selected member, hence the 'in' test before reading it.
    // Exactly one row may be marked.
    expect(rows.filter((row) => 'selected' in row && row.selected)).toEqual([
      { kind: 'entry', position: 3, title: 'IA Marks', icon: `${ICONS}ia marks.png`, selected: true },
    ]);
  });

  it('marks the empty place when it is the selected one', () => {
    expect(drawerRows(menu, 7, ICONS)).toContainEqual({ kind: 'empty', position: 7, selected: true } satisfies DrawerRow);
  });

  // With three entries, place 1 adds its divider and place 2 its caption, giving five rows.
  // Captions and dividers appear only with the entry they belong to, so an empty menu draws
  // nothing.
  it.each([
    { name: 'no entries', count: 0, expected: [] },
    { name: 'one entry', count: 1, expected: ['entry'] },
    { name: 'three entries', count: 3, expected: ['entry', 'entry', 'divider', 'caption', 'entry'] },
  ])('draws $name without later positions', ({ count, expected }) => {
    expect(drawerRows(menu.slice(0, count), 0, ICONS).map((row) => row.kind)).toEqual(expected);
  });
});

describe('titleBarHidden', () => {
  // Renames every entry, because the shared menu already has 'Profile' at 1 and would otherwise
  // keep it there in the row that moves it elsewhere.
  const withProfileAt = (position: number) => menu.map((entry, i) => ({ ...entry, menu_name: i === position ? 'Profile' : `E${i}` }));
  // Place, selection and exact spelling must all agree. The last two rows select a place the menu
  // does not have, which must give false and not throw.
  it.each([
    { name: 'Profile second and selected', entries: withProfileAt(1), selected: 1, expected: true },
    { name: 'Profile second, another selected', entries: withProfileAt(1), selected: 0, expected: false },
    { name: 'Profile elsewhere and selected', entries: withProfileAt(2), selected: 2, expected: false },
    {
      name: 'second entry named profile in lower case',
      entries: [
        { menu_name: 'Home', menu_icon: '' },
        { menu_name: 'profile', menu_icon: '' },
      ],
      selected: 1,
      expected: false,
    },
    { name: 'a menu of one entry', entries: [{ menu_name: 'Profile', menu_icon: '' }], selected: 1, expected: false },
    { name: 'an empty menu', entries: [], selected: 1, expected: false },
  ] satisfies { name: string; entries: MenuEntry[]; selected: number; expected: boolean }[])('$name', ({ entries, selected, expected }) => {
    expect(titleBarHidden(entries, selected)).toBe(expected);
  });
});

describe('headerLines', () => {
  // Only a missing member gets the default: an empty name stays empty. The comma and blank are
  // written even when a part is missing, so a course alone reads 'B.E., '.
  it.each([
    {
      name: 'a full record',
      record: { name: 'ASHA RAO', admissionNo: 'ADM-17', course: 'B.E.', branch: 'CSE' },
      expected: { name: 'ASHA RAO', admissionNo: 'ADM-17', courseAndBranch: 'B.E., CSE' },
    },
    { name: 'an empty record', record: {}, expected: { name: 'default value', admissionNo: 'default value', courseAndBranch: ', ' } },
    { name: 'a course alone', record: { name: '', course: 'B.E.' }, expected: { name: '', admissionNo: 'default value', courseAndBranch: 'B.E., ' } },
  ] satisfies { name: string; record: HeaderRecord; expected: HeaderLines }[])('$name', ({ record, expected }) => {
    expect(headerLines(record)).toEqual(expected);
  });
});
