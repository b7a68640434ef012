// The Android build under Capacitor's own bridge: from the first start to logout, every plugin
// answered by its fake.
import { DEMO_MOBILE, DEMO_MOBILE_NO_SECTION, type Scenario } from '../../demo-server/server';
import { chooseDrawerEntry, ENDPOINT_PATHS, openDrawer } from '../fixtures';
import { VERSION_NAME } from '../../src/testing/plugin_fakes/app';
import { ANDROID_SERVER_ROOT, expect, test } from './shell';
import { homeTitle, launchAndSignIn, launchUntil, menuButton, relaunchUntil } from './steps';

// Every entry of the demo's drawer that a tap can choose, and what its screen shows once loaded
// ("Test" sits in the eighth place, which the drawer leaves empty).
const ENTRIES: { name: string; shown: (page: import('@playwright/test').Page) => import('@playwright/test').Locator }[] = [
  { name: 'Attendance', shown: (page) => page.getByRole('list', { name: 'Subjects' }) },
  { name: 'IA Marks', shown: (page) => page.getByRole('main').getByRole('button').first() },
  { name: 'Exam', shown: (page) => page.getByRole('main').getByRole('listitem').first() },
  { name: 'Result', shown: (page) => page.getByRole('main').getByRole('button').first() },
  { name: 'Fee', shown: (page) => page.getByRole('list', { name: 'Fee receipts' }) },
  { name: 'Activities', shown: (page) => page.getByRole('list', { name: 'Activities' }) },
  { name: 'My Class', shown: (page) => page.getByRole('main').getByRole('listitem').first() },
  { name: 'Home', shown: (page) => page.getByRole('main').getByRole('img').first() },
];

// One session runs through the whole test, and the order counts: logout comes last because it
// empties the stores that the earlier steps read.
test('start, sign-in, every drawer entry, a receipt and an attachment outside the app, logout', async ({ page, shell, demo }) => {
  await launchAndSignIn(page, shell);
  // Taking the app once is enough here, since nothing below launches it again: the requests,
  // stores and opened addresses all gather on this one object.
  const { app } = shell;
  expect(app.orientation.locked).toBe('portrait-primary');

  // The sign-in went out through the native HTTP plugin, with the build record of our own plugin.
  const login = app.http.sent.find((r) => r.url === `${ANDROID_SERVER_ROOT}${ENDPOINT_PATHS.login}`);
  expect(login?.method).toBe('POST');
  const form = new URLSearchParams(login?.body);
  // The whole record, in the order of Android's build record, as compact JSON.
  const deviceRecord: [string, unknown][] = [
    ['version.securityPatch', '2024-11-05'],
    ['version.sdkInt', 34],
    ['version.release', '14'],
    ['version.previewSdkInt', 0],
    ['version.incremental', '12345678'],
    ['version.codename', 'REL'],
    ['version.baseOS', ''],
    ['board', 'shiba'],
    ['bootloader', 'ripcurrent-14.5'],
    ['brand', 'google'],
    ['device', 'shiba'],
    ['display', 'AP4A.241205.013'],
    ['fingerprint', 'google/shiba/shiba:14/AP4A.241205.013/12345678:user/release-keys'],
    ['hardware', 'shiba'],
    ['host', 'build-host'],
    ['id', 'AP4A.241205.013'],
    ['manufacturer', 'Google'],
    ['model', 'Pixel 8'],
    ['product', 'shiba'],
    ['supported32BitAbis', []],
    ['supported64BitAbis', ['arm64-v8a']],
    ['supportedAbis', ['arm64-v8a']],
    ['tags', 'release-keys'],
    ['type', 'user'],
    ['isPhysicalDevice', true],
    ['androidId', '9774d56d682e549c'],
    ['systemFeatures', ['android.hardware.wifi', 'android.software.webview']],
  ];
  // toEqual ignores the order of an object's keys, so the record is compared as a list of pairs,
  // where order counts.
  expect(Object.entries(JSON.parse(form.get('array') ?? '{}') as object)).toEqual(deviceRecord);
  // The text itself is compared as well. Object.fromEntries keeps the order of these keys and
  // JSON.stringify adds no spaces, so any padding or different escaping in the sent field would
  // show.
  expect(form.get('array')).toBe(JSON.stringify(Object.fromEntries(deviceRecord)));
  expect([...form.keys()]).toEqual(['email', 'array', 'token']);
  // The token sits in the Keystore-sealed store only; the rest of the record in our preferences group.
  expect(app.storage.secure.values.get('school_erp.token')).toMatch(/Bearer /);
  const preferences = app.storage.preferences.get('school_erp');
  // This proves that the group was really written. Without it, the search for the token below
  // would also pass on an empty or misnamed group.
  expect(preferences?.get('is_login')).toBeDefined();
  // The values are joined into one string so that a token stored under any key is found.
  expect([...(preferences?.values() ?? [])].join(' ')).not.toMatch(/Bearer/);

  // The drawer: the student's name in UTF-8 as the plugin read it, the version from App.getInfo,
  // and the photo from the server root.
  const drawer = await openDrawer(page);
  // Read as Latin-1, the two UTF-8 bytes of "ê" would turn the name into "InÃªs", which the exact
  // match refuses.
  await expect(drawer.getByText('Inês Maria Fernandes', { exact: true })).toBeVisible();
  // textContent is compared raw because toHaveText trims and collapses white space, and the three
  // spaces at the end would go unchecked.
  expect(await drawer.locator('.home-drawer__note').first().textContent()).toBe(`App Version : ${VERSION_NAME}   `);
  // naturalWidth is 0 while a picture loads and stays 0 when it is broken, so a visible img
  // element alone would prove nothing.
  await expect.poll(() => drawer.getByRole('img', { name: 'Student photo' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();

  // The title shows that the right entry opened, the second locator that its content arrived. Home
  // comes last, so it is reached through the drawer like the others.
  for (const entry of ENTRIES) {
    await chooseDrawerEntry(page, entry.name);
    await expect(homeTitle(page)).toHaveText(entry.name);
    await expect(entry.shown(page)).toBeVisible();
  }

  // A receipt, opened by an app outside this one.
  await chooseDrawerEntry(page, 'Fee');
  await page.getByRole('button', { name: 'Download receipt #KVIT/EXM/2024/00042' }).click();
  // The dots of the root are escaped because a bare dot in a pattern matches any character. The
  // list holds exactly one address, so one tap must have opened one receipt.
  await expect.poll(() => app.appLauncher.opened()).toEqual([expect.stringMatching(new RegExp(`^${ANDROID_SERVER_ROOT.replace(/[.]/g, '\\.')}receipts/[0-9a-f]{32}\\.html$`))]);
  // An activity's attachment likewise.
  await chooseDrawerEntry(page, 'Activities');
  await page.getByRole('list', { name: 'Activities' }).getByRole('button').nth(1).click();
  await page.getByRole('button', { name: 'Download attachment' }).click();
  // opened() keeps adding up: the receipt is the first entry and this attachment the second, which
  // is why index 1 is read below.
  await expect.poll(() => app.appLauncher.opened()).toHaveLength(2);
  // These addresses are handed to other apps, so neither may carry the session's token.
  for (const url of app.appLauncher.opened()) {
    expect(['http:', 'https:']).toContain(new URL(url).protocol);
    expect(url).not.toMatch(/token|Bearer|tok-/i);
  }
  expect(app.appLauncher.opened()[1]).toBe(`${ANDROID_SERVER_ROOT}files/hackathon_guidelines.pdf`);
  await page.getByRole('button', { name: 'Back' }).click();

  // Profile hides the title bar; its back arrow opens a new home page.
  await chooseDrawerEntry(page, 'Profile');
  await expect(menuButton(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeTitle(page)).toHaveText('Home');

  // A persistent cookie in the WebView's store, as a server's Set-Cookie would leave it.
  app.storage.cookies.set('127.0.0.1', new Map([['erp_session', { value: 's1', persistent: true }]]));
  // The cookie was planted just before this tap, so an empty cookie store afterwards means that
  // logout cleared it, not that there was none.
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // The login screen can be visible before the stores are emptied, hence the polling. A group that
  // was removed and one that was only emptied both count as cleared.
  await expect.poll(() => [...(app.storage.preferences.get('school_erp')?.keys() ?? [])]).toEqual([]);
  await expect.poll(() => app.storage.cookies.size).toBe(0);
  // A rough lower bound: the screens above were fed by the demo server, through the route that
  // swaps the build's fixed origin for this worker's.
  expect(demo.requests().length).toBeGreaterThan(10);
});

test('a lone JSON text comes through the plugin as the server sent it', async ({ page, shell }) => {
  // The plugin strips the quotes of a JSON string answer ("Section Not Allotted.......!").
  await launchAndSignIn(page, shell, DEMO_MOBILE_NO_SECTION);
  // Without its quotes this text is no longer valid JSON, so parsing it once more would throw. The
  // exact match also fails if the quotes are left on.
  await chooseDrawerEntry(page, 'Attendance');
  await expect(page.getByText('Section Not Allotted.......!', { exact: true })).toBeVisible();
});

test.describe('a sign-in whose answer goes wrong, through the native HTTP plugin', () => {
  const invalid = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'Invalid Mobile Number' });

  // The flag separates two outcomes: an answer the app cannot use, whatever its status, brings the
  // dialog, while no answer at all must not be blamed on the number.
  const cases: { what: string; scenario: Scenario; dialog: boolean }[] = [
    { what: 'a connection closed before any answer (no network)', scenario: { fault: 'destroy-before' }, dialog: false },
    { what: 'an error page that is no JSON', scenario: { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }, dialog: true },
    // OkHttp hands the plugin an error stream even for an empty body: an answer, not a failure.
    { what: 'an error answer without a body', scenario: { status: 500, body: '' }, dialog: true },
    { what: 'a 401 without a body', scenario: { status: 401, contentType: 'text/plain', body: '' }, dialog: true },
  ];
  for (const { what, scenario, dialog } of cases) {
    test(what, async ({ page, shell, demo }) => {
      demo.setScenario(ENDPOINT_PATHS.login, scenario);
      await launchUntil(page, shell, page.getByRole('button', { name: 'LOGIN' }));
      await page.getByLabel("Parent's Mobile number").fill(DEMO_MOBILE);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      // The request has to be seen first. The login screen is already there and no dialog is open
      // yet, so the checks for the case without a dialog would otherwise pass before the tap had
      // any effect.
      await expect.poll(() => shell.app.http.sent.filter((r) => r.url.endsWith('/login')).length).toBeGreaterThan(0);
      if (dialog) await expect(invalid(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      if (!dialog) await expect(invalid(page)).toHaveCount(0);
    });
  }
});

test('a menu answer of 401 without a body signs the parent out, as in the web build', async ({ page, shell, demo }) => {
  await launchAndSignIn(page, shell);
  // Set only after the sign-in, so that the 401 meets a stored session at the next start and there
  // is something to clear.
  demo.setScenario(ENDPOINT_PATHS.menu, { status: 401, contentType: 'text/plain', body: '' });
  // The last argument replaces the screen that the relaunch waits for: this start must end at the
  // login screen and not at the home page.
  await relaunchUntil(page, shell, {}, page.getByRole('button', { name: 'LOGIN' }));
  await expect(page.getByText('The menu could not be loaded.', { exact: true })).toHaveCount(0);
  // shell.app is read afresh here, as the relaunch made a new one. The shell hands the same
  // storage on to it, so what the first start saved would still be found.
  await expect.poll(() => [...(shell.app.storage.preferences.get('school_erp')?.keys() ?? [])]).toEqual([]);
  expect(shell.app.storage.secure.values.size).toBe(0);
});

test('an attachment that is no web address never reaches the launcher', async ({ page, shell, demo }) => {
  const activity = (title: string, files: string) => ({ activity_type: 'Notice', title, description: 'd', files, from_date: '2025-01-02', to_date: '2025-01-02', start_time: '1', end_time: '2' });
  // Two of the three bad addresses end in ".pdf", so a check of the file extension would let them
  // through; only the scheme tells them apart from the last one.
  demo.setScenario(ENDPOINT_PATHS.activities, {
    json: [
      activity('Intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'),
      activity('File', 'file:///sdcard/Download/guidelines.pdf'),
      activity('Script', 'javascript:alert(1)//a.pdf'),
      activity('Safe', `${ANDROID_SERVER_ROOT}files/hackathon_guidelines.pdf`),
    ],
  });
  await launchAndSignIn(page, shell);
  await chooseDrawerEntry(page, 'Activities');
  const cards = page.getByRole('list', { name: 'Activities' }).getByRole('button');
  for (const index of [0, 1, 2, 3]) {
    await cards.nth(index).click();
    const download = page.getByRole('button', { name: 'Download attachment' });
    // Whether the button is left out or the tap does nothing is left open. What counts is the list
    // of launcher calls at the end.
    if ((await download.count()) > 0) await download.click();
    await page.getByRole('button', { name: 'Back' }).click();
  }
  // The calls are read at the bridge, so a bad address handed to any method of the plugin counts,
  // even if the plugin would turn it down. The good one is tapped last, so earlier calls would
  // stand before it in the list.
  await expect.poll(() => shell.app.bridge.calls.filter((c) => c.pluginId === 'AppLauncher').map((c) => c.options)).toEqual([{ url: `${ANDROID_SERVER_ROOT}files/hackathon_guidelines.pdf` }]);
});
