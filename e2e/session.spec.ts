/*
 * Checks how the app starts, signs in and recovers when the server, the network, the browser's
 * storage or its own code fails. Most tests bring about one failure through a server scenario, a
 * blocked route or a script that alters the browser, then look for the message or screen that lets
 * the parent go on. Such a failure must be in place before the page makes the request or call
 * concerned. Time limits are tested on an installed clock, which also has to come before the
 * navigation. Resetting the demo server clears its recorded requests and its scenarios, so a reset
 * comes before a new scenario, never after it. The last two groups check the splash's layout and
 * the reuse of content screens.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, signIn, chooseDrawerEntry, pressBack, startAfresh, advanceUntilShown, ENDPOINT_PATHS } from './fixtures';
import { COLLEGE, DEMO_MOBILE } from '../demo-server/data';
import type { Scenario } from '../demo-server/server';

// Start-up and session failures: the parent always ends on a screen with a way on.

const MENU = ENDPOINT_PATHS.menu;
const LOGIN = ENDPOINT_PATHS.login;
const FLASH = ENDPOINT_PATHS.flashScreenContent;
// The app's own chunk, also under the query a retry gives it.
const APP_CHUNK = /\/assets\/app_start-[^/?]*\.js(\?.*)?$/;

const loginField = (page: Page) => page.getByLabel("Parent's Mobile number");
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const menuFailedMessage = (page: Page) => page.getByText('The menu could not be loaded.', { exact: true });
const invalidDialog = (page: Page) => page.getByRole('dialog', { name: 'Invalid Mobile Number' });
/**
 * Lists the app's own keys in localStorage, picked out by their prefix. The token is kept in
 * IndexedDB, so an empty list speaks for the sign-in record and not for the token.
 */
const ourStoredKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('school_erp.')));

/**
 * Needs the login screen to be open and returns right after the click, without waiting for an
 * outcome. The caller waits for the one it expects.
 */
async function typeAndLogin(page: Page, mobile = DEMO_MOBILE): Promise<void> {
  await loginField(page).fill(mobile);
  await loginButton(page).click();
}

test.describe('a session the server ends', () => {
  test('a menu answer of 401 opens the login screen with the record cleared; a following sign-in works', async ({ page, demo }) => {
    // Signs in while the server still answers normally; the 401 is set up afterwards, so that it
    // meets an existing session.
    await signIn(page);
    demo.reset();
    demo.setScenario(MENU, { status: 401, json: { message: 'Unauthenticated.' } });
    await startAfresh(page, loginField(page));
    // Polled, because the login field may appear before the record has been removed.
    await expect.poll(() => ourStoredKeys(page)).toEqual([]);
    // The history is gone: back keeps the login screen.
    await pressBack(page);
    await expect(loginField(page)).toBeVisible();

    // Also drops the 401 scenario, without which the second sign-in would be ended by the menu
    // again.
    demo.reset();
    await typeAndLogin(page);
    await expect(menuButton(page)).toBeVisible();
    await expect(page.getByRole('main').first()).toContainText('1KV22CS045');
  });

  test('with no network the menu fails; once it is back, TRY AGAIN loads it', async ({ page, demo }) => {
    await signIn(page);
    demo.reset();
    // Kept in a constant because unroute below has to be given the same function to remove it.
    const offline = (route: Route) => route.abort('internetdisconnected');
    // Blocks the menu's address alone, so the page and its code still load and the failure is the
    // menu's.
    await page.route(`${demo.root}${MENU}`, offline);
    await page.goto('/MyHomePage');
    await expect(menuFailedMessage(page)).toBeVisible();
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(menuFailedMessage(page)).toBeVisible();
    await page.unroute(`${demo.root}${MENU}`, offline);
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(menuButton(page)).toBeVisible();
  });

  test('a menu that never answers says so after thirty seconds, and back keeps its usual rules meanwhile', async ({ page, demo }) => {
    demo.setScenario(MENU, { hang: true });
    await page.clock.install();
    await page.goto('/login');
    await typeAndLogin(page);
    // Waits until the request is on its way before moving the clock. Time skipped earlier would
    // not count towards that request's limit.
    await expect.poll(() => demo.requests(MENU).length).toBe(1);
    await expect(spinner(page)).toBeVisible();
    // Back while loading is the platform's (here the app's root: nothing to leave to), no dialog.
    await pressBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Checks both sides of the limit: at 29 seconds the indicator must still turn, and the next 2
    // seconds bring the total to 31, past the thirty.
    await page.clock.fastForward(29_000);
    await expect(spinner(page)).toBeVisible();
    await expect(menuFailedMessage(page)).toHaveCount(0);
    await page.clock.fastForward(2_000);
    await expect(menuFailedMessage(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'LOGOUT' })).toBeVisible();
    // Ends the hanging scenario, so that trying again gets the server's usual answer.
    demo.reset();
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(menuButton(page)).toBeVisible();
  });

  test('LOGOUT on a failed menu asks first; NO stays, YES opens the login screen with the record cleared', async ({ page, demo }) => {
    await signIn(page);
    demo.setScenario(MENU, { status: 500, json: { message: 'Server Error' } });
    await page.goto('/MyHomePage');
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await expect(dialog).toContainText('Do you want to exit an App');
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(menuFailedMessage(page)).toBeVisible();
    // NO must leave the session untouched, so the sign-in record is still stored and not just the
    // screen unchanged.
    expect(await ourStoredKeys(page)).toContain('school_erp.is_login');

    await page.getByRole('button', { name: 'LOGOUT' }).click();
    // The dialog's locator is looked up again at each use, so the constant made for the first
    // dialog also finds this second one.
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect(loginField(page)).toBeVisible();
    await expect.poll(() => ourStoredKeys(page)).toEqual([]);
    // Going back must not return to the failed menu once the session has been ended.
    await pressBack(page);
    await expect(loginField(page)).toBeVisible();
  });
});

test.describe('the sign-in exchange', () => {
  test('a server that never answers gives the button back after thirty seconds, with no dialog and nothing stored', async ({ page, demo }) => {
    demo.setScenario(LOGIN, { hang: true });
    await page.clock.install();
    await page.goto('/login');
    await typeAndLogin(page);
    await expect(spinner(page)).toBeVisible();
    await expect.poll(() => demo.requests(LOGIN).length).toBe(1);
    // The limit is approached from below: after 29 seconds the button is still missing, and 1.5
    // seconds more make 30.5, when it has to be back.
    await page.clock.fastForward(29_000);
    await expect(loginButton(page)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(loginButton(page)).toBeVisible();
    // A silent server says nothing about the number, so the parent must not be told that it is
    // invalid. The number also stays in the field for another attempt.
    await expect(invalidDialog(page)).toHaveCount(0);
    await expect(loginField(page)).toHaveValue(DEMO_MOBILE);
    expect(await ourStoredKeys(page)).toEqual([]);
  });

  test('a token that cannot be stored fails the sign-in and keeps no record for the next start', async ({ page, demo }) => {
    // As outside a secure context: sealing the token fails.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts on each later navigation, so encryption
      // also fails at the fresh start further down. It returns a rejected promise, the way the
      // real method reports failure, rather than throwing.
      crypto.subtle.encrypt = () => Promise.reject(new DOMException('The operation failed', 'OperationError'));
    });
    await page.goto('/login');
    await typeAndLogin(page);
    // The number was right: the dialog says that the phone could not keep the sign-in.
    const notKept = page.getByRole('dialog', { name: 'Sign-in not kept' });
    await expect(notKept).toContainText('This phone could not keep the sign-in. Please try again.');
    await expect(invalidDialog(page)).toHaveCount(0);
    await notKept.getByRole('button', { name: 'OK' }).click();
    await expect(notKept).toHaveCount(0);
    await expect(loginButton(page)).toBeVisible();
    // The dialog can be closed before the cleaning up has finished, hence the polling. A record
    // left behind would claim a sign-in that has no token.
    await expect.poll(() => ourStoredKeys(page)).toEqual([]);

    demo.reset();
    await startAfresh(page, loginField(page));
    // The next start shows the login field without asking for a menu, so it does not take the
    // failed attempt for a session.
    expect(demo.requests(MENU)).toEqual([]);
  });

  test('writes nothing of the number, the device record or the token to the log', async ({ page, demo }) => {
    // The listeners are attached before signing in so that messages from the whole exchange are
    // collected, uncaught page errors included.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (failure) => lines.push(String(failure)));
    // Waiting starts before the sign-in, because the answer would otherwise have passed unseen. It
    // is the source of the token that is searched for below.
    const answer = page.waitForResponse((r) => r.url() === `${demo.root}${LOGIN}`);
    await signIn(page);
    const { data } = (await (await answer).json()) as { data: { token: string } };
    await chooseDrawerEntry(page, 'Profile');
    const logged = lines.join('\n');
    // Searches for the actual number and token as well as two fixed fragments. "Bearer" would give
    // away a logged authorization header even if the token in it had been shortened.
    for (const secret of [DEMO_MOBILE, data.token, 'Bearer', 'array=']) expect(logged).not.toContain(secret);
  });
});

test.describe('a store that never opens', () => {
  for (const path of ['/', '/login']) {
    test(`starts signed out from ${path}`, async ({ page, demo }) => {
      // Signs in while the store still works, so that a record of a signed-in parent exists and
      // only reading the token gets stuck afterwards.
      await signIn(page);
      // IndexedDB, which keeps the token, never calls back from here on.
      await page.addInitScript(() => {
        // Hands back an object whose success and error handlers are never called. Code that waited
        // for them without a limit of its own would wait for ever, and this start would never
        // reach the login screen.
        indexedDB.open = () => ({}) as IDBOpenDBRequest;
      });
      demo.reset();
      await page.clock.install();
      await page.goto(path);
      // From "/": the splash's five seconds, then the wait for the store, with its own limit.
      await advanceUntilShown(page, loginField(page));
      await expect(menuButton(page)).toHaveCount(0);
      expect(demo.requests(MENU)).toEqual([]);
    });
  }
});

test.describe('start-up', () => {
  test('a signed-in parent reaches the home page when the splash content fails', async ({ page, demo }) => {
    await signIn(page);
    demo.reset();
    // The splash's content is decoration for this purpose: losing it must not keep a signed-in
    // parent from the home page.
    demo.setScenario(FLASH, { fault: 'destroy-before' });
    await startAfresh(page, menuButton(page));
  });

  test('a reload after signing in from /login starts through the splash to the home page', async ({ page, demo }) => {
    await signIn(page);
    // After signing in the address is "/" and no longer "/login", so the reload below starts at
    // the root.
    expect(new URL(page.url()).pathname).toBe('/');
    demo.reset();
    await page.clock.install();
    await page.reload();
    await advanceUntilShown(page, menuButton(page));
    await expect(loginField(page)).toHaveCount(0);
    expect(demo.requests(FLASH)).toHaveLength(1);
  });

  test('the toolkit failing to load for some seconds still lets the app appear', async ({ page }) => {
    // The handler reads this flag at each request, so changing it later lets further attempts
    // through without removing the route.
    let blocked = true;
    await page.route(/\/assets\/ionic_shell-[^/?]*\.js(\?.*)?$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('ionic_shell'));
    await page.goto('/');
    await failed;
    // The three seconds are real time in the test's process and start after the first failed
    // request, so at least one attempt is certain to have been refused.
    setTimeout(() => (blocked = false), 3000);
    // The longer limit covers the three blocked seconds and the wait until a later attempt
    // succeeds.
    await expect(loginField(page)).toBeVisible({ timeout: 20_000 });
  });

  test('code that cannot be loaded at all shows a page that offers to try again', async ({ page }) => {
    let blocked = true;
    await page.route(/\/assets\/LoginPage-[^/?]*\.js(\?.*)?$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'The app could not load.' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Check the connection, then try again.')).toBeVisible();
    // Must come before the click, or the new attempt would be refused as well.
    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(loginField(page)).toBeVisible();
  });

  test("the first frame shows the loading indicator and asks for the splash's content before the app's own code has come", async ({ page, demo }) => {
    // A promise runs its function at once, so release is assigned before anything can use it. The
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(APP_CHUNK, async (route) => {
      // Holds the app's chunk back until release is called, which makes "before the app's code" a
      // fixed state instead of a race.
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(spinner(page)).toBeVisible();
    // The chunk is still held here, so the request must come from code that loads ahead of it.
    await expect.poll(() => demo.requests(FLASH).length).toBe(1);
    release();
    await expect(page.getByText(COLLEGE.name, { exact: true })).toBeVisible();
    // Once the app's code has arrived it uses the answer already requested and does not ask a
    // second time.
    expect(demo.requests(FLASH)).toHaveLength(1);
  });

  test("the app's own code failing to load shows the page that offers to try again", async ({ page }) => {
    let blocked = true;
    // Matches addresses with a query too, so repeated attempts are refused as well and the app has
    // to give up.
    await page.route(APP_CHUNK, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'The app could not load.' })).toBeVisible({ timeout: 20_000 });
    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(loginField(page)).toBeVisible({ timeout: 15_000 });
  });

  test('a first visit whose entry script cannot be fetched says so instead of a white page; a normal start never shows it', async ({ page }) => {
    const failedStart = page.getByText('The app could not load. Check the connection, then reload the page.');
    await page.goto('/');
    await expect(page.getByText(COLLEGE.name, { exact: true })).toBeVisible();
    // A count of 0 means that the text is not in the page at all, which is stricter than its being
    // hidden.
    await expect(failedStart).toHaveCount(0);

    // A second page in the same context, so that the blocked route belongs to it alone and the
    // normal start above stays unaffected.
    const blocked = await page.context().newPage();
    await blocked.route(/\/assets\/index-[^/?]*\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
    await blocked.goto('/');
    // The entry script never runs here, so the message has to come from the page without its help.
    // The text is looked up anew because failedStart belongs to the first page.
    await expect(blocked.getByText('The app could not load. Check the connection, then reload the page.')).toBeVisible({ timeout: 15_000 });
  });

  test('outside a secure context the first screen says the app must be served over https', async ({ page }) => {
    // Changes nothing but what the page reads about itself, and does so before the app's scripts
    // run. The test server's address can stay as it is.
    await page.addInitScript(() => Object.defineProperty(window, 'isSecureContext', { value: false }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('This app must be served over https. At this address it cannot keep a sign-in, so signing in will fail.');
  });
});

test.describe('splash layout', () => {
  /** Where the screenshot holds white: the splash's texts, drawn white on the gradient. */
  async function whiteBounds(page: Page) {
    // The picture is handed to the page as base64 because arguments of evaluate have to be
    // serialisable. The page then decodes it on a canvas, which gives access to the pixels.
    const shot = (await page.screenshot()).toString('base64');
    return page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      // Starting values that the first white pixel replaces. If none is found, top and left stay
      // infinite and the comparisons in the test fail.
      let top = Infinity,
        bottom = -1,
        left = Infinity,
        right = -1;
      for (let y = 0; y < image.height; y++) {
        for (let x = 0; x < image.width; x++) {
          // Pixels lie row by row with four bytes each, for red, green, blue and alpha. In an
          // image 390 wide, the pixel at x 10, y 2 starts at (2 * 390 + 10) * 4 = 3160.
          const i = (y * image.width + x) * 4;
          // All three colours must be nearly full. The smoothed edges of letters fall below that,
          // so the bounds may lie slightly inside the drawn text.
          if (data[i]! > 240 && data[i + 1]! > 240 && data[i + 2]! > 240) {
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
            left = Math.min(left, x);
            right = Math.max(right, x);
          }
        }
      }
      // Converts screenshot pixels to page pixels: 780 over a 390 wide window gives 2. The 1 added
      // to bottom and right turns the last white pixel into the edge after it, so a bottom of 99
      // becomes 100 / 2 = 50.
      const scale = image.width / window.innerWidth;
      return { top: top / scale, bottom: (bottom + 1) / scale, left: left / scale, right: (right + 1) / scale, width: window.innerWidth };
    }, shot);
  }

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 320, height: 480 },
  ]) {
    test(`the column is centred on a ${viewport.width} by ${viewport.height} page`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.clock.install();
      await page.goto('/');
      const company = page.getByText('Orvenlade Technologies', { exact: true });
      await expect(company).toBeVisible();
      const logo = page.locator('img.splash__icon');
      // Waits until the logo has finished loading, because its size affects the boxes measured
      // next.
      await expect(logo).toHaveJSProperty('complete', true);
      const logoBox = (await logo.boundingBox())!;
      const column = (await page.locator('.splash__column').boundingBox())!;
      const companyBox = (await company.boundingBox())!;
      const white = await whiteBounds(page);

      // What is drawn, from the logo down to the maker, is centred across the page.
      expect(Math.abs(white.left - (white.width - white.right))).toBeLessThanOrEqual(3);
      // Together with the next two checks this ties the white area to the elements: its top must
      // lie within the logo's box and its bottom no lower than the last line.
      expect(white.top).toBeGreaterThanOrEqual(logoBox.y - 1);
      expect(white.top).toBeLessThan(logoBox.y + logoBox.height);
      expect(white.bottom).toBeLessThanOrEqual(companyBox.y + companyBox.height + 1);
      // The column, gaps included, has as much room above it as below.
      const below = viewport.height - (column.y + column.height);
      // A column 600 high on an 844 page must start at about 122, leaving 122 below. One that is
      // as tall as the page or taller starts at 0 instead, so its top is not cut off.
      if (column.height < viewport.height) expect(Math.abs(column.y - below)).toBeLessThanOrEqual(1);
      else expect(column.y).toBe(0);
    });
  }
});

test.describe('the home page body', () => {
  // Gallery and Photos both lead to the content that reads "Error", which gives two different
  // entries with the same screen. Attendance has a screen of its own.
  const menu: Scenario = {
    json: { data: ['Home', 'Gallery', 'Photos', 'Attendance'].map((menu_name) => ({ menu_name, menu_icon: 'user.png' })) },
  };

  test('keeps its content screen when the new entry chooses the same one, and makes it anew otherwise', async ({ page, demo }) => {
    // Set before signing in, because the menu is fetched on the way to the home page.
    demo.setScenario(MENU, menu);
    await signIn(page);
    const body = page.getByRole('main').first();
    // Puts a property on the screen's element itself. It lasts as long as that element does, so
    // finding it later proves that the element was kept, which equal text could not show.
    const mark = () => body.evaluate((main) => ((main.firstElementChild as HTMLElement & { mark?: string }).mark = 'kept'));
    const marked = () => body.evaluate((main) => (main.firstElementChild as (HTMLElement & { mark?: string }) | null)?.mark ?? 'new');

    await chooseDrawerEntry(page, 'Gallery');
    await expect(body).toHaveText('Error');
    await mark();
    await chooseDrawerEntry(page, 'Photos');
    // The body reads "Error" before and after the choice, so the changed heading is the sign that
    // the new entry has taken effect. Without this wait the mark could be read too early.
    await expect(page.locator('header').getByRole('heading')).toHaveText('Photos');
    await expect(body).toHaveText('Error');
    expect(await marked()).toBe('kept');

    await chooseDrawerEntry(page, 'Attendance');
    // Waits for the other content before the mark is read, and a new element without the property
    // then yields 'new'.
    await expect(body).not.toHaveText('Error');
    expect(await marked()).toBe('new');
    expect(demo.requests(ENDPOINT_PATHS.attendance)).toHaveLength(1);
  });
});
