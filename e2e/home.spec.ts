/*
 * Drives the home page of the built app against the demo server: the drawer, the title bar and
 * body, the back button, and the exit and logout dialogs. Each test signs in, acts as a parent
 * would, and then checks the page, the browser's store or the requests the server recorded. The
 * menu is asked for when a home page opens, so a test that wants another menu sets its scenario
 * before signing in or before loading the page again. A reset in mid-test brings back the normal
 * answers and empties the recorded requests, so later counts start from zero.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../scripts/lib.mjs';
import { test, expect, signIn, chooseDrawerEntry, pressBack, seriousViolations, openDrawer, menuButton, drawerOf, ENDPOINT_PATHS } from './fixtures';
import type { Scenario } from '../demo-server/server';

const MENU = ENDPOINT_PATHS.menu;
/**
 * Read from package.json, so the version the drawer shows is checked against the project's own and
 * a new version needs no change here.
 */
const APP_VERSION = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
/**
 * A path without a leading slash, like the endpoint paths: it names the scenario to set and, put
 * straight after `demo.root`, gives the full address.
 */
const PHOTO = 'images/students/1KV22CS045.png';

/**
 * Found by way of the menu button, so a title check also fails when the title bar is missing.
 */
const titleOf = (page: Page) => page.locator('header', { has: menuButton(page) }).getByRole('heading');
const bodyOf = (page: Page) => page.getByRole('main').first();
/**
 * The exit and the logout dialog share this name; only the question inside tells them apart.
 */
const dialogOf = (page: Page) => page.getByRole('dialog', { name: 'Are you sure?' });
const loginField = (page: Page) => page.getByLabel("Parent's Mobile number");

/**
 * Keeps the order given, which matters: the app treats "Profile" in second place differently.
 * `menuOf(['Home', 'home.png'])` answers `{ data: [{ menu_name: 'Home', menu_icon: 'home.png' }]
 * }`.
 */
function menuOf(...entries: [name: string, icon: string][]): Scenario {
  return { json: { data: entries.map(([menu_name, menu_icon]) => ({ menu_name, menu_icon })) } };
}

/** A finger sliding sideways across the screen at mid height. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // Playwright's touchscreen can only tap, so the touches go through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 420 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Twelve equal moves, the last exactly on `toX`: from 5 to 300, step 6 is at 152.5 and step 12
  // at 300.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromX + ((toX - fromX) * step) / 12) });
    // About one frame at 60 Hz, so the whole slide takes some 200 ms and the page sees a moving
    // finger rather than a jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list here: the touch points are those still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The drawer's list as a parent reads it from top to bottom. */
async function drawerShape(drawer: Locator): Promise<string[]> {
  // The entries are the rows of a list, each one item of it; the footer follows the list.
  return drawer.locator('.home-drawer__list > ul > li > *').evaluateAll((rows) =>
    rows.map((row) => {
      // Dividers and captions are known by their tag; anything else is an entry, and one without a
      // button is an empty place. Captions keep their blanks, hence " Academics" in the expected
      // list.
      if (row.tagName === 'HR') return '---';
      if (row.tagName === 'H2') return `caption "${row.textContent}"`;
      return row.querySelector('button')?.textContent ?? '(empty place)';
    }),
  );
}

/** The entries of the login record in this browser's plain store. */
const ourStoredKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('school_erp.')));

const noSeriousViolations = async (page: Page) => {
  // Compared with an empty list rather than by length, so that a failure prints the violations
  // themselves.
  expect(await seriousViolations(page)).toEqual([]);
};

test.describe('home page drawer', () => {
  test('shows the server menu with its captions, dividers and the empty eighth place', async ({ page, demo }) => {
    await signIn(page);
    await expect(titleOf(page)).toHaveText('Home');
    const drawer = await openDrawer(page);

    // Compared as a whole and in order, so a row that is missing, added or moved fails the test.
    expect(await drawerShape(drawer)).toEqual([
      'Home',
      'Profile',
      '---',
      'caption " Academics"',
      'Attendance',
      'IA Marks',
      'Exam',
      'Result',
      '---',
      'caption " Fee and Activities"',
      'Fee',
      '(empty place)',
      'Activities',
      '---',
      'My Class',
    ]);
    // The eighth entry ("Test") keeps its place but is nowhere to be read or chosen.
    await expect(drawer.getByText('Test', { exact: true })).toHaveCount(0);
    // Choosing an entry closes the drawer, so its staying open shows that the empty place does
    // nothing.
    await drawer.locator('.home-drawer__entry:not(:has(button))').click();
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(drawer.getByRole('button', { name: 'Attendance', exact: true }).locator('img')).toHaveAttribute(
      'src',
      `${demo.root}images/menu/attendance.png`,
    );

    await expect(drawer.getByText('Inês Maria Fernandes', { exact: true })).toBeVisible();
    await expect(drawer.getByText('1KV22CS045', { exact: true })).toBeVisible();
    await expect(drawer.getByText('B.E., Computer Science and Engineering', { exact: true })).toBeVisible();
    await expect(drawer.getByRole('img', { name: 'Student photo' })).toHaveAttribute('src', `${demo.root}${PHOTO}`);

    // `allTextContents` gives the raw text with its trailing blanks, which `toHaveText` would have
    // evened out.
    const notes = drawer.locator('.home-drawer__note');
    expect(await notes.allTextContents()).toEqual([`App Version : ${APP_VERSION}   `, 'Powered By Orvenlade Technologies   ']);
    await expect(drawer.getByRole('button', { name: 'Logout' })).toBeVisible();
    await noSeriousViolations(page);
  });

  test('shows the default picture when the photo cannot be loaded', async ({ page, demo }) => {
    demo.setScenario(PHOTO, { status: 404, contentType: 'text/plain', body: 'Not Found' });
    await signIn(page);
    const photo = (await openDrawer(page)).getByRole('img', { name: 'Student photo' });
    // The packaged picture, as a file or inlined by the build.
    await expect(photo).toHaveAttribute('src', /\/defaultuser[^/]*\.jpg$|^data:image\/jpeg/);
    // The natural width is 0 for a picture that is not loaded or is broken, so this tells a
    // picture really shown from a mere address.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('loads an absolute icon address as it is, and an entry whose icon fails still works', async ({ page, demo }) => {
    const absolute = `${demo.root}images/menu/fee.png`;
    // One icon of each kind: a bare file name, put under `images/menu/`; a full address, left
    // alone; and a name that leads to no picture.
    demo.setScenario(MENU, menuOf(['Home', 'home.png'], ['Fee', absolute], ['Attendance', 'no_such_icon.png']));
    await signIn(page);
    const drawer = await openDrawer(page);
    const icon = (name: string) => drawer.getByRole('button', { name, exact: true }).locator('img');
    await expect(icon('Home')).toHaveAttribute('src', `${demo.root}images/menu/home.png`);
    await expect(icon('Fee')).toHaveAttribute('src', absolute);
    await expect.poll(() => icon('Fee').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // An icon that fails is taken out of its entry, leaving the name to be chosen.
    await expect(icon('Attendance')).toHaveCount(0);
    await drawer.getByRole('button', { name: 'Attendance', exact: true }).click();
    await expect(titleOf(page)).toHaveText('Attendance');
  });

  test('the edge swipe opens the drawer; a swipe from the middle does not', async ({ page }) => {
    await signIn(page);
    await swipe(page, 150, 380);
    // `toBeHidden` would pass at once, before a drawer opened by mistake had begun to move; the
    // wait gives it time to show.
    await page.waitForTimeout(500);
    await expect(drawerOf(page)).toBeHidden();
    await swipe(page, 5, 300);
    await expect(drawerOf(page)).toBeVisible();
  });
});

test.describe('home page body and title bar', () => {
  test('a chosen entry shows its screen anew; choosing it again only closes the drawer', async ({ page, demo }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Attendance');
    await expect(titleOf(page)).toHaveText('Attendance');
    await expect.poll(() => demo.requests(ENDPOINT_PATHS.attendance).length).toBe(1);

    // This choice may send no request: the 2 expected below are the first choice and the return
    // from IA Marks.
    await chooseDrawerEntry(page, 'Attendance');
    await expect(titleOf(page)).toHaveText('Attendance');
    await chooseDrawerEntry(page, 'IA Marks');
    await expect(bodyOf(page).getByRole('list', { name: 'Assessments' })).toBeVisible();
    await chooseDrawerEntry(page, 'Attendance');
    await expect.poll(() => demo.requests(ENDPOINT_PATHS.attendance).length).toBe(2);

    // One menu request for this home page, whatever was chosen; a new home page asks again.
    expect(demo.requests(MENU)).toHaveLength(1);
    // Loads the whole app again, and the stored login record spares a second sign-in.
    await page.goto('/MyHomePage');
    await expect(titleOf(page)).toHaveText('Home');
    expect(demo.requests(MENU)).toHaveLength(2);
  });

  test('an entry tapped while the drawer still slides in closes the drawer once it is open', async ({ page }) => {
    await signIn(page);
    await menuButton(page).click();
    // A synthetic click does not wait for the drawer to stop moving, as a quick finger does not.
    await drawerOf(page).getByRole('button', { name: 'Attendance', exact: true }).dispatchEvent('click');
    await expect(titleOf(page)).toHaveText('Attendance');
    await expect(drawerOf(page)).toBeHidden();
  });

  test('"Profile" as the second entry hides the title bar; the drawer still opens by swiping', async ({ page }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Profile');
    await expect(menuButton(page)).toHaveCount(0);
    // The closed drawer has a Logout too, but roles are looked up only among elements that are not
    // hidden, so this speaks for the title bar alone.
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);

    await swipe(page, 5, 300);
    const drawer = drawerOf(page);
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Profile', exact: true })).toHaveAttribute('aria-current', 'page');
    await drawer.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(titleOf(page)).toHaveText('Home');
  });

  test('"Profile" elsewhere keeps the title bar, titled "Profile"', async ({ page, demo }) => {
    // Third place instead of the second it has in the server's normal menu: the place, not the
    // name alone, decides whether the title bar goes.
    demo.setScenario(MENU, menuOf(['Home', 'home.png'], ['Attendance', 'attendance.png'], ['Profile', 'profile.png']));
    await signIn(page);
    await chooseDrawerEntry(page, 'Profile');
    await expect(titleOf(page)).toHaveText('Profile');
  });

  test('a name the app does not know shows "Error" under that name', async ({ page, demo }) => {
    // "home" differs from "Home" only in its case and is still unknown to the app; the last name
    // carries extra blanks, which the drawer lookup by role ignores.
    demo.setScenario(MENU, menuOf(['Home', 'home.png'], ['Gallery', 'user.png'], ['home', 'home.png'], [' My  Class ', 'myclass.png']));
    await signIn(page);
    for (const name of ['Gallery', 'home']) {
      await chooseDrawerEntry(page, name);
      await expect(titleOf(page)).toHaveText(name);
      await expect(bodyOf(page)).toHaveText('Error');
    }
    // The title keeps the name's blanks.
    await chooseDrawerEntry(page, 'My Class');
    // Read raw, because `toHaveText` evens out blanks and would accept "My Class" as well.
    expect(await titleOf(page).textContent()).toBe(' My  Class ');
    await expect(bodyOf(page)).toHaveText('Error');
  });

  test('an empty menu shows the title bar, an empty title and the drawer', async ({ page, demo }) => {
    demo.setScenario(MENU, { json: { data: [] } });
    await signIn(page);
    // `textContent` waits for the heading to exist, so this means a title bar with an empty title,
    // not a missing one.
    expect(await titleOf(page).textContent()).toBe('');
    const drawer = await openDrawer(page);
    await expect(drawer.getByRole('button')).toHaveText(['Logout']);
  });

  const failures = [
    { what: 'a broken connection', scenario: { fault: 'destroy-before' } },
    { what: 'an answer that is not JSON', scenario: { contentType: 'text/html', body: '<h1>Server Error</h1>' } },
    { what: 'JSON without a list under "data"', scenario: { json: { data: 'none' } } },
    { what: 'a 403', scenario: { status: 403, json: { message: 'Forbidden.' } } },
    { what: 'a 500', scenario: { status: 500, json: { message: 'Server Error' } } },
  ] satisfies { what: string; scenario: Scenario }[];
  for (const { what, scenario } of failures) {
    test(`says the menu could not be loaded after ${what}, and asks again only on TRY AGAIN`, async ({ page, demo }) => {
      // Signing in needs a working menu, so the broken answer is set afterwards and met by the
      // next load of the page.
      await signIn(page);
      demo.setScenario(MENU, scenario);
      // Counted in the page: the browser itself may retry a GET whose connection broke.
      let asked = 0;
      // Listening starts after the sign-in, whose own menu request is therefore not counted.
      page.on('request', (request) => {
        if (request.url() === `${demo.root}${MENU}`) asked++;
      });
      await page.goto('/MyHomePage');
      await expect(page.getByText('The menu could not be loaded.', { exact: true })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await expect(menuButton(page)).toHaveCount(0);
      await expect(drawerOf(page)).toHaveCount(0);
      // Leaves time for a request the app might repeat by itself; without the wait, a count of 1
      // would prove little.
      await page.waitForTimeout(1000);
      expect(asked).toBe(1);

      // Makes the next menu request succeed. `asked` is the test's own count and goes on from 1 to
      // 2.
      demo.reset();
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(menuButton(page)).toBeVisible();
      expect(asked).toBe(2);
    });
  }
});

test.describe('home page back button and dialogs', () => {
  test('back returns to the first entry, then asks before leaving; "NO" leaves everything', async ({ page }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Attendance');
    await pressBack(page);
    await expect(titleOf(page)).toHaveText('Home');
    await expect(dialogOf(page)).toHaveCount(0);

    // An open drawer closes first.
    await openDrawer(page);
    await pressBack(page);
    await expect(drawerOf(page)).toBeHidden();
    await expect(dialogOf(page)).toHaveCount(0);

    // With the first entry showing and the drawer closed, back has nothing left to undo, so now
    // the question comes.
    await pressBack(page);
    const dialog = dialogOf(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Do you want to exit the app?', { exact: true })).toBeVisible();
    await noSeriousViolations(page);
    await dialog.getByRole('button', { name: 'NO', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(titleOf(page)).toHaveText('Home');

    // Back closes the dialog as "NO" does.
    await pressBack(page);
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(titleOf(page)).toHaveText('Home');
  });

  test('"YES" in the exit dialog opens the login screen and keeps the record', async ({ page, demo }) => {
    await signIn(page);
    await pressBack(page);
    await dialogOf(page).getByRole('button', { name: 'YES' }).click();
    await expect(loginField(page)).toBeVisible();
    await expect(dialogOf(page)).toHaveCount(0);
    // The home page has left the stack.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    expect(await ourStoredKeys(page)).toContain('school_erp.is_login');

    // Clears the earlier requests, so that the one awaited below belongs to the new start.
    demo.reset();
    // Installed before the page loads, so that the app's timers run on the fake clock from the
    // outset.
    await page.clock.install();
    await page.goto('/');
    // The request shows that the app is running; a jump made before its timers were set would not
    // move them.
    await expect.poll(() => demo.requests(ENDPOINT_PATHS.flashScreenContent).length).toBe(1);
    await page.clock.fastForward(6000);
    await expect(titleOf(page)).toHaveText('Home');
  });

  const logouts = [
    {
      from: 'the drawer',
      // Called twice in each test, first to answer "NO" and then "YES", so it has to work from
      // either state of the drawer.
      open: async (page: Page) => {
        // "NO" leaves the drawer open beneath the dialog.
        if (!(await drawerOf(page).isVisible())) await openDrawer(page);
        await drawerOf(page).getByRole('button', { name: 'Logout' }).click();
      },
    },
    { from: 'the title bar', open: (page: Page) => page.getByRole('button', { name: 'Logout' }).click() },
  ] satisfies { from: string; open: (page: Page) => Promise<void> }[];
  for (const { from, open } of logouts) {
    test(`logout from ${from} empties the record and leaves no way back`, async ({ page, demo }) => {
      await signIn(page);
      await open(page);
      const dialog = dialogOf(page);
      await expect(dialog.getByText('Do you want to exit an App', { exact: true })).toBeVisible();
      const no = dialog.getByRole('button', { name: 'NO', exact: true });
      // The label ends in a blank, which the lookup by role ignores even with `exact`; only the
      // raw text shows it.
      expect(await no.textContent()).toBe('NO ');
      await no.click();
      await expect(dialog).toHaveCount(0);
      expect(await ourStoredKeys(page)).not.toEqual([]);

      await open(page);
      await dialog.getByRole('button', { name: 'YES' }).click();
      await expect(loginField(page)).toBeVisible();
      await expect(page.locator('ion-menu')).toHaveCount(0);
      // Polled, so it does not matter whether the record is emptied before or after the login
      // screen shows.
      await expect.poll(() => ourStoredKeys(page)).toEqual([]);
      await pressBack(page);
      await expect(loginField(page)).toBeVisible();

      demo.reset();
      await page.clock.install();
      await page.goto('/');
      await expect.poll(() => demo.requests(ENDPOINT_PATHS.flashScreenContent).length).toBe(1);
      await page.clock.fastForward(6000);
      await expect(loginField(page)).toBeVisible();
      // The new start led to the login screen without asking for a menu, as no home page was
      // opened.
      expect(demo.requests(MENU)).toEqual([]);
    });
  }

  test('the logout dialog opens above the open drawer', async ({ page }) => {
    await signIn(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Logout' }).click();
    await expect(dialogOf(page)).toBeVisible();
    await expect(drawer).toBeVisible();
    await noSeriousViolations(page);
    // Back closes only the topmost layer: the dialog goes and the drawer beneath it stays open.
    await pressBack(page);
    await expect(dialogOf(page)).toHaveCount(0);
    await expect(drawer).toBeVisible();
  });
});
