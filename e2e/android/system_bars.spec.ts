// The Android build edge to edge, as Android 15+ draws it: the bars' sizes reach the page both
// through env() and through SystemBars' --safe-area-inset-* variables. Nothing to read or tap
// lies under a bar, and the bars' icons stay readable over what the page draws under them.
import type { Page } from '@playwright/test';
import config from '../../capacitor.config';
import { openDrawer, chooseDrawerEntry, advanceUntilShown, drawerOf } from '../fixtures';
import { barFaults, coverWithBars, PORTRAIT_BARS, scrollAllToEnd } from '../system_bars';
import { expect, test, type AndroidShell } from './shell';
import { launchAndSignIn, menuButton } from './steps';

const systemBarsStyle = (config.plugins?.['SystemBars'] as { style?: string } | undefined)?.style;
test.use({ shellOptions: { systemBarsStyle } });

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

async function expectClear(page: Page): Promise<void> {
  expect(await barFaults(page, PORTRAIT_BARS), 'at rest').toEqual([]);
  expect(await scrollAllToEnd(page, PORTRAIT_BARS), 'the last rows').toEqual([]);
  expect((await barFaults(page, PORTRAIT_BARS)).filter((fault) => fault.includes('navigation bar')), 'scrolled to the end').toEqual([]);
}

/** The icons each bar shows once the page has looked at its grounds again. */
async function expectIcons(page: Page, shell: AndroidShell, icons: { status: 'light' | 'dark'; navigation: 'light' | 'dark' }): Promise<void> {
  await expect.poll(async () => (await shell.settle(), { ...shell.app.systemBars.icons })).toEqual(icons);
}

test('every screen, page and dialog from the splash on: clear of the bars, with readable icons', async ({ page, shell }) => {
  await coverWithBars(page, PORTRAIT_BARS, { capacitorVariables: true });
  // Light icons over the launch screen's navy before the page has drawn anything.
  expect(shell.app.systemBars.icons).toEqual({ status: 'light', navigation: 'light' });
  await page.clock.install();
  await shell.launch();
  await advanceUntilShown(page, page.locator('.splash__company'));
  await expectClear(page);
  await expectIcons(page, shell, { status: 'light', navigation: 'light' });

  await advanceUntilShown(page, page.getByRole('button', { name: 'LOGIN' }));
  await expectClear(page);
  // The navy upper half under the status bar, the white lower half over the navigation bar.
  await expectIcons(page, shell, { status: 'light', navigation: 'dark' });

  await page.getByLabel("Parent's Mobile number").fill('9000000000');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('dialog', { name: 'Invalid Mobile Number' })).toBeVisible();
  await expectClear(page);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.clock.resume();
  await launchAndSignInFromLogin(page);
  await expectClear(page);
  await expectIcons(page, shell, { status: 'light', navigation: 'dark' });

  await openDrawer(page);
  await expectClear(page);
  await page.keyboard.press('Escape');
  await expect(drawerOf(page)).toBeHidden();
  await page.getByRole('banner').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
  await expectClear(page);
  await page.getByRole('button', { name: 'NO' }).click();

  for (const { entry, detail } of ENTRIES) {
    await chooseDrawerEntry(page, entry);
    await expect(page.locator('.home-page__body [aria-label="Loading"]')).toHaveCount(0);
    await expectClear(page);
    if (detail === undefined) continue;
    await page.getByRole('list', { name: detail }).getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expectClear(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(menuButton(page)).toBeVisible();
  }
  // Last: it hides the title bar, and the menu button with it.
  await chooseDrawerEntry(page, 'Profile');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expectClear(page);
});

test('a white page under the status bar gets dark icons', async ({ page, shell, demo }) => {
  await coverWithBars(page, PORTRAIT_BARS, { capacitorVariables: true });
  await launchAndSignIn(page, shell);
  await expectIcons(page, shell, { status: 'light', navigation: 'dark' });
  // The home page waiting for its menu is a plain white page.
  demo.setScenario('api/student/menu-data', { hang: true });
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
