// Edge to edge under the system bars (status bar 32 px, navigation bar 48 px): on every screen,
// page and dialog nothing to read or tap lies under a bar, at rest or at any point of its
// scrolling, and every scrolling list scrolled to its end ends above the navigation bar.
import type { Page } from '@playwright/test';
import type { DemoServer, Scenario } from '../demo-server/server';
import { showTestEntry } from './academics_helpers';
import { coverWithBars, PORTRAIT_BARS, type Bars } from '../scripts/system_bars';
import { barFaults, faultsWhileScrolling, scrollAllToEnd } from './bar_faults';
import { test, expect, signIn, openEntry, openDrawer, pressBack, submitLogin, ENDPOINT_PATHS } from './fixtures';

/**
 * One state of the app to measure. `name` becomes the test's title, and later tests also find some
 * cases by it. `open` has to end on an awaited element, because the bar checks that follow take
 * their measurements straight away.
 */
interface BarsCase {
  name: string;
  /** Brings the page to the state to check, and waits until it shows. */
  open: (page: Page, demo: DemoServer) => Promise<void>;
}

const failedMenu: Scenario = { status: 500, json: { message: 'Server Error' } };

/** Signs in, then opens a drawer entry with its normal answers, after `prepare`. */
function entry(name: string, shown: (page: Page) => ReturnType<Page['getByRole']>, prepare?: (demo: DemoServer) => void) {
  // Returns a function instead of acting at once, because the table of cases is built while the
  // tests are being declared, when there is no page yet. `prepare` comes first so that its change
  // to the server is in place before the app asks for anything.
  return async (page: Page, demo: DemoServer) => {
    prepare?.(demo);
    await openEntry(page, name);
    await expect(shown(page)).toBeVisible();
  };
}

/** The detail page that the first card of a list screen opens. */
function detailPage(name: string, list: string, shown: (page: Page) => ReturnType<Page['getByRole']>) {
  return async (page: Page, demo: DemoServer) => {
    if (name === 'Test') showTestEntry(demo);
    await openEntry(page, name);
    await page.getByRole('list', { name: list }).getByRole('button').first().click();
    await expect(shown(page)).toBeVisible();
  };
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Narrowed to the first row because `toBeVisible` refuses a locator that matches several elements.
 * One visible row is enough to show that the list has been filled.
 */
const items = (page: Page, list: string) => page.getByRole('list', { name: list }).getByRole('listitem').first();

// One subject absent on sixty days: a dialog as tall as the screen allows.
const manyAbsences: Scenario = {
  json: [
    {
      subject_name: 'Computer Networks',
      subject_type: 'Theory',
      subject_code: '21CS52',
      Total: 90,
      PRESENT: 30,
      ABSENT: 60,
      PERCENTAGE: 33.33,
      staff_name: 'ANITA RAO',
      class_date: Array.from({ length: 60 }, (_, i) => `2024-${String(8 + Math.floor(i / 28)).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`),
    },
  ],
};

/**
 * The names are more than titles: the large-text tests look up "login" and "the drawer" by the
 * exact name, and the dialog tests take the first case whose name starts with their `open` text.
 * Renaming one, or putting another case with the same beginning ahead of it, breaks those lookups
 * or changes what they open.
 */
const cases: BarsCase[] = [
  {
    name: 'splash with its content',
    open: async (page) => {
      // The five seconds never pass: the splash stays.
      await page.clock.install();
      await page.goto('/');
      await expect(page.locator('.splash__company')).toBeVisible();
    },
  },
  { name: 'login', open: async (page) => (await page.goto('/login'), expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible()) },
  {
    name: 'login, the invalid-number dialog',
    open: async (page) => {
      await page.goto('/login');
      await submitLogin(page, '9000000000');
      await expect(dialog(page, 'Invalid Mobile Number')).toBeVisible();
    },
  },
  {
    name: 'home page, loading its menu',
    open: async (page, demo) => {
      // Set before the sign-in, because the home page asks for its menu as soon as it opens. With
      // no answer coming, the loading state stays for as long as the checks need it.
      demo.setScenario(ENDPOINT_PATHS.menu, { hang: true });
      await page.goto('/login');
      await submitLogin(page);
      await expect(page.locator('.home-page--loading')).toBeVisible();
    },
  },
  {
    name: 'home page whose menu failed',
    open: async (page, demo) => {
      demo.setScenario(ENDPOINT_PATHS.menu, failedMenu);
      await page.goto('/login');
      await submitLogin(page);
      await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    },
  },
  {
    name: 'the drawer',
    open: async (page) => {
      await signIn(page);
      await openDrawer(page);
    },
  },
  {
    name: 'the exit dialog',
    open: async (page) => {
      await signIn(page);
      await pressBack(page);
      await expect(dialog(page, 'Are you sure?')).toBeVisible();
    },
  },
  {
    name: 'the logout dialog',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Logout' }).click();
      // The exit dialog has the same title, so this case and the one before it differ in how the
      // dialog is reached, not in what is awaited.
      await expect(dialog(page, 'Are you sure?')).toBeVisible();
    },
  },
  { name: 'dashboard', open: entry('Home', (page) => page.getByRole('button', { name: 'View More' })) },
  {
    name: "the dashboard's activities as a page of their own",
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'View More' }).click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(items(page, 'Activities')).toBeVisible();
    },
  },
  { name: 'profile', open: entry('Profile', (page) => page.getByRole('tablist')) },
  { name: 'attendance', open: entry('Attendance', (page) => items(page, 'Subjects')) },
  {
    name: 'the absent-details dialog, sixty dates',
    open: async (page, demo) => {
      // The dates change month every 28 entries, so no day number is out of range: entry 27 is
      // 2024-08-28, entry 28 is 2024-09-01 and the last, entry 59, is 2024-10-04.
      demo.setScenario(ENDPOINT_PATHS.attendance, manyAbsences);
      await openEntry(page, 'Attendance');
      // The pattern fixes the two ends of the button's name and leaves the middle open, so the
      // count in it need not be repeated here. The answer holds a single subject, which keeps the
      // match to one button.
      await page.getByRole('button', { name: /^Absent .*, show dates$/ }).click();
      await expect(dialog(page, 'Absent Details')).toBeVisible();
    },
  },
  { name: 'IA marks', open: entry('IA Marks', (page) => page.getByRole('main').getByRole('button').first()) },
  { name: 'IA marks details', open: detailPage('IA Marks', 'Assessments', (page) => items(page, 'Subject marks')) },
  { name: 'My Class', open: entry('My Class', (page) => items(page, 'Subjects')) },
  { name: 'exams', open: entry('Exam', (page) => items(page, 'Exams')) },
  { name: 'exam details', open: detailPage('Exam', 'Exams', (page) => items(page, 'Question papers')) },
  { name: 'tests', open: entry('Test', (page) => items(page, 'Tests'), showTestEntry) },
  { name: 'results', open: entry('Result', (page) => items(page, 'Results')) },
  { name: 'report card', open: detailPage('Result', 'Results', (page) => page.getByText('CGPA', { exact: true })) },
  { name: 'fees', open: entry('Fee', (page) => items(page, 'Fee receipts')) },
  { name: 'activities', open: entry('Activities', (page) => items(page, 'Activities')) },
  { name: 'activity details', open: detailPage('Activities', 'Activities', (page) => page.getByRole('button', { name: 'Back' })) },
  {
    name: 'the "No connection" line above the home page',
    open: async (page) => {
      await signIn(page);
      // The connection is cut only after the sign-in, which needs it.
      await page.context().setOffline(true);
      await expect(page.getByRole('status').filter({ hasText: 'No connection' })).toBeVisible();
    },
  },
];

test.describe('under the system bars', () => {
  for (const { name, open } of cases) {
    test(name, async ({ page, demo }) => {
      // The bars are put in place before `open` loads the page, so the screen is opened under them
      // instead of being changed to them afterwards.
      await coverWithBars(page, PORTRAIT_BARS);
      await open(page, demo);
      // The check at rest has to come first, since the two after it move the page's scroll
      // positions. Each helper gives a list of faults, and comparing it with an empty list makes a
      // failed run print them.
      expect(await barFaults(page, PORTRAIT_BARS), 'at rest').toEqual([]);
      expect(await scrollAllToEnd(page, PORTRAIT_BARS), 'the last rows').toEqual([]);
      expect(await faultsWhileScrolling(page, PORTRAIT_BARS), 'while scrolling').toEqual([]);
    });
  }

  // Large text makes the profile's header and the drawer's header taller than their screens
  // leave them, and the login's upper half scrolls inside itself: they scroll past the status bar.
  for (const { name, open } of [
    { name: 'login', open: cases.find((c) => c.name === 'login')!.open },
    { name: 'profile', open: entry('Profile', (page) => page.getByRole('tablist')) },
    { name: 'the drawer', open: cases.find((c) => c.name === 'the drawer')!.open },
  ]) {
    test(`${name} at 200 % text on a 320 × 640 phone, scrolled through`, async ({ page, demo }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      // An init script runs at each page load before the app's own scripts, so it must be
      // registered before `open` navigates. The percentage on the root element scales sizes given
      // in rem: with a default of 16 px, 1rem becomes 32 px.
      await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%')));
      await coverWithBars(page, PORTRAIT_BARS);
      await open(page, demo);
      expect(await faultsWhileScrolling(page, PORTRAIT_BARS)).toEqual([]);
    });
  }

  // Between the bars, and as far from each as from the one across: the dialog is laid out in the
  // space the bars leave, not on the whole screen, whichever bars there are.
  const dialogCases: { name: string; size: { width: number; height: number }; bars: Bars; open: string; dialog: string }[] = [
    {
      name: 'a tall dialog on a short screen',
      size: { width: 390, height: 420 },
      bars: PORTRAIT_BARS,
      open: 'the absent-details dialog',
      dialog: 'Absent Details',
    },
    {
      name: 'a tall dialog under a 56 px status bar with no navigation bar',
      size: { width: 390, height: 600 },
      bars: { top: 56, bottom: 0, left: 0, right: 0 },
      open: 'the absent-details dialog',
      dialog: 'Absent Details',
    },
    {
      name: 'a short dialog under a 56 px status bar with no navigation bar',
      size: { width: 390, height: 844 },
      bars: { top: 56, bottom: 0, left: 0, right: 0 },
      open: 'the exit dialog',
      dialog: 'Are you sure?',
    },
    {
      name: 'a tall dialog beside a cut-out on the left in landscape',
      size: { width: 844, height: 390 },
      bars: { top: 0, bottom: 0, left: 48, right: 0 },
      open: 'the absent-details dialog',
      dialog: 'Absent Details',
    },
  ];
  // `dialog` is renamed to `title` here because the body calls the `dialog` helper, which the
  // field's name would otherwise hide.
  for (const { name, size, bars, open, dialog: title } of dialogCases) {
    test(`${name} sits between the bars`, async ({ page, demo }) => {
      await page.setViewportSize(size);
      await coverWithBars(page, bars);
      // "the absent-details dialog" finds the case "the absent-details dialog, sixty dates" by its
      // beginning. That case also sets the long answer which makes the dialog tall.
      await cases.find((c) => c.name.startsWith(open))!.open(page, demo);
      const box = (await dialog(page, title).boundingBox())!;
      // Each gap runs from the dialog's edge to the bar on that side, or to the screen's edge
      // where the bar is 0. Take a dialog 200 px high on the 844 px screen with a 56 px status
      // bar: centred in the 788 px left over, it starts at 350 and both gaps are 294. Centred on
      // the whole screen it would start at 322, giving 266 above and 322 below.
      const gaps = {
        top: box.y - bars.top,
        bottom: size.height - bars.bottom - (box.y + box.height),
        left: box.x - bars.left,
        right: size.width - bars.right - (box.x + box.width),
      };
      // A negative gap means that the dialog reaches under a bar or off the screen, so the
      // smallest of the four decides. The gaps are passed as the message to show which side
      // failed.
      expect(Math.min(...Object.values(gaps)), JSON.stringify(gaps)).toBeGreaterThanOrEqual(0);
      // One pixel of difference is allowed because the free space may not halve evenly.
      expect(Math.abs(gaps.top - gaps.bottom), JSON.stringify(gaps)).toBeLessThanOrEqual(1);
      expect(Math.abs(gaps.left - gaps.right), JSON.stringify(gaps)).toBeLessThanOrEqual(1);
      expect(await barFaults(page, bars)).toEqual([]);
    });
  }

  test('the title bar and the drawer reach under the status bar, in their own colours', async ({ page }) => {
    await coverWithBars(page, PORTRAIT_BARS);
    await signIn(page);
    // The callback runs inside the browser and cannot see this scope, so `y` is handed over as
    // `at`. The topmost element at the point may be a child without a background of its own, hence
    // the step up to the enclosing `header`. A point with no element gives an empty text, which
    // matches no colour. At y = 2 the point lies well within the 32 px status bar.
    const colourAt = (y: number) =>
      page.evaluate((at) => {
        const element = document.elementFromPoint(200, at);
        return element ? getComputedStyle(element.closest('header') ?? element).backgroundColor : '';
      }, y);
    expect(await colourAt(2)).toBe('rgb(28, 61, 115)');
    // Over the drawer the bar's ground is the navy too; its header starts below it.
    await openDrawer(page);
    expect(await colourAt(2)).toBe('rgb(28, 61, 115)');
    // The colour reaches up under the bar but the header's box does not: it begins at 32, the
    // bar's lower edge.
    expect((await page.locator('.home-drawer__header').boundingBox())!.y).toBe(PORTRAIT_BARS.top);
  });

  test('sideways too: with a cut-out on the left in landscape, nothing lies beside it', async ({ page }) => {
    const landscape = { top: 0, bottom: 0, left: 48, right: 0 };
    await page.setViewportSize({ width: 844, height: 390 });
    await coverWithBars(page, landscape);
    await signIn(page);
    // Checked twice, because the drawer lies along the same left edge as the cut-out and has to
    // keep clear of it separately from the home page.
    expect(await barFaults(page, landscape)).toEqual([]);
    await openDrawer(page);
    expect(await barFaults(page, landscape)).toEqual([]);
  });

  test('without insets (a WebView before 140, which Capacitor pads itself) the frame adds nothing', async ({ page }) => {
    // `coverWithBars` is left out on purpose here: the sizes below are those of the plain layout,
    // with no inset added.
    await signIn(page);
    // The header is picked by the menu button inside it, so another `header` on the page cannot be
    // measured by mistake.
    const bar = (await page.locator('header', { has: page.getByRole('button', { name: 'Open menu' }) }).boundingBox())!;
    expect(bar).toMatchObject({ y: 0, height: 56 });
    const main = await page.locator('.home-page__main').evaluate((element) => getComputedStyle(element).paddingBottom);
    expect(main).toBe('0px');
    await openDrawer(page);
    // The 16 px are the veil's own padding, so here the expected value is not zero as it is for
    // the main area.
    expect(await page.locator('.home-drawer__veil').evaluate((element) => getComputedStyle(element).paddingTop)).toBe('16px');
  });
});
