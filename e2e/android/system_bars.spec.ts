// The Android build edge to edge, as Android 15+ draws it: from WebView 140 on the bars' sizes
// reach the page both through env() and through SystemBars' --safe-area-inset-* variables; an
// older WebView is padded clear of the bars, which show the window's ground. Nothing to read or
// tap lies under a bar, and the bars' icons stay readable over what lies under them.
import type { Page } from '@playwright/test';
import config from '../../capacitor.config';
import { iconsOver, parseColour } from '../../src/lib/bar_icons';
import { openDrawer, chooseDrawerEntry, advanceUntilShown, drawerOf, ENDPOINT_PATHS } from '../fixtures';
import { coverWithBars, PORTRAIT_BARS, type Bars } from '../../scripts/system_bars';
import { barFaults, scrollAllToEnd } from '../bar_faults';
import { expect, test, type AndroidShell } from './shell';
import { launchAndSignIn, menuButton } from './steps';

const systemBarsStyle = (config.plugins?.['SystemBars'] as { style?: string } | undefined)?.style;
test.use({ shellOptions: { systemBarsStyle } });

// The two ways SystemBars hands the bars' sizes on (initWindowInsetsListener).
const INSETS_PATHS = [
  { path: 'with the insets passed to the page (WebView 140 and later)', webViewMajorVersion: 150 },
  { path: 'with the web view padded clear of the bars (an older WebView)', webViewMajorVersion: 120 },
];

type Icons = { status: 'light' | 'dark'; navigation: 'light' | 'dark' };

/** The icons readable over the window's ground, which the padded path shows under both bars. */
function windowIcons(shell: AndroidShell): Icons {
  const hex = shell.app.systemBars.windowBackground ?? '';
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const ground = parseColour(`rgb(${red}, ${green}, ${blue})`);
  if (ground === undefined) throw new Error(`the project names no window background the shell can read (${hex})`);
  const icons = iconsOver(ground);
  return { status: icons, navigation: icons };
}

// Every drawer entry a tap can choose, and the list whose first card opens its detail page.
const ENTRIES: { entry: string; detail?: string }[] = [
  { entry: 'Attendance' },
  { entry: 'IA Marks', detail: 'Assessments' },
  { entry: 'My Class' },
  { entry: 'Exam', detail: 'Exams' },
  { entry: 'Result', detail: 'Results' },
  { entry: 'Fee' },
  { entry: 'Activities', detail: 'Activities' },
  { entry: 'Home' },
];

/** The icons each bar shows once the page has looked at its grounds again. */
async function expectIcons(page: Page, shell: AndroidShell, icons: Icons): Promise<void> {
  await expect.poll(async () => (await shell.settle(), { ...shell.app.systemBars.icons })).toEqual(icons);
}

for (const { path, webViewMajorVersion } of INSETS_PATHS) {
  test.describe(path, () => {
    test.use({ shellOptions: { systemBarsStyle, phone: { webViewMajorVersion } } });

    test('every screen, page and dialog from the splash on: clear of the bars, with readable icons', async ({ page, shell }) => {
      await walkEveryScreen(page, shell);
    });
  });
}

async function walkEveryScreen(page: Page, shell: AndroidShell): Promise<void> {
  const bars = shell.app.systemBars.pageInsets(PORTRAIT_BARS);
  // Padded clear of the bars, the page lies under neither: each shows the window's ground.
  const padded = !shell.app.systemBars.passesInsetsThrough();
  const icons = (over: Icons): Icons => (padded ? windowIcons(shell) : over);
  const expectClear = async () => {
    await expectClearOf(page, bars);
    if (padded) await expectIcons(page, shell, windowIcons(shell));
  };
  await coverWithBars(page, bars, { capacitorVariables: true });
  // Light icons over the launch screen's navy before the page has drawn anything.
  expect(shell.app.systemBars.icons).toEqual({ status: 'light', navigation: 'light' });
  await page.clock.install();
  await shell.launch();
  await advanceUntilShown(page, page.locator('.splash__company'));
  await expectClear();
  await expectIcons(page, shell, icons({ status: 'light', navigation: 'light' }));

  await advanceUntilShown(page, page.getByRole('button', { name: 'LOGIN' }));
  await expectClear();
  // The navy upper half under the status bar, the white lower half over the navigation bar.
  await expectIcons(page, shell, icons({ status: 'light', navigation: 'dark' }));

  await page.getByLabel("Parent's Mobile number").fill('9000000000');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('dialog', { name: 'Invalid Mobile Number' })).toBeVisible();
  await expectClear();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.clock.resume();
  await launchAndSignInFromLogin(page);
  await expectClear();
  await expectIcons(page, shell, icons({ status: 'light', navigation: 'dark' }));

  await openDrawer(page);
  await expectClear();
  await page.keyboard.press('Escape');
  await expect(drawerOf(page)).toBeHidden();
  await page.getByRole('banner').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
  await expectClear();
  await page.getByRole('button', { name: 'NO' }).click();

  for (const { entry, detail } of ENTRIES) {
    await chooseDrawerEntry(page, entry);
    await expect(page.locator('.home-page__body [aria-label="Loading"]')).toHaveCount(0);
    await expectClear();
    if (detail === undefined) continue;
    await page.getByRole('list', { name: detail }).getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expectClear();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(menuButton(page)).toBeVisible();
  }
  // Last: it hides the title bar, and the menu button with it.
  await chooseDrawerEntry(page, 'Profile');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expectClear();
}

async function expectClearOf(page: Page, bars: Bars): Promise<void> {
  expect(await barFaults(page, bars), 'at rest').toEqual([]);
  expect(await scrollAllToEnd(page, bars), 'the last rows').toEqual([]);
  expect((await barFaults(page, bars)).filter((fault) => fault.includes('navigation bar')), 'scrolled to the end').toEqual([]);
}

test('a white page under the status bar gets dark icons', async ({ page, shell, demo }) => {
  await coverWithBars(page, PORTRAIT_BARS, { capacitorVariables: true });
  await launchAndSignIn(page, shell);
  await expectIcons(page, shell, { status: 'light', navigation: 'dark' });
  // The home page waiting for its menu is a plain white page.
  demo.setScenario(ENDPOINT_PATHS.menu, { hang: true });
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByLabel("Parent's Mobile number").fill('9876543210');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.locator('.home-page--loading')).toBeVisible();
  await expectIcons(page, shell, { status: 'dark', navigation: 'dark' });
});

async function launchAndSignInFromLogin(page: Page): Promise<void> {
  await page.getByLabel("Parent's Mobile number").fill('9876543210');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(menuButton(page)).toBeVisible();
}
