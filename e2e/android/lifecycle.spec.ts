// The activity made anew by Android, with its saved state and the intent it first started with:
// after a configuration change (the font size, bold text, a split-screen resize) and on a return
// after the system ended the process. Either way the bridge loads the start page again; the launch
// tap is not opened a second time, later taps still are, and the stored record leads through the
// splash to Home. And the app's channel exists before any sign-in.
import type { Page } from '@playwright/test';
import type { Recreation } from '../../src/testing/plugin_fakes/main_activity';
import { advanceUntilShown, chooseDrawerEntry } from '../fixtures';
import { expect, test, type AndroidShell } from './shell';
import { homeTitle, launchAndSignIn, menuButton, pageTitle, pushSetUpDone, relaunchUntil } from './steps';

test.use({ shellOptions: { phone: { notificationPermission: 'granted' } } });

const RECREATIONS: Recreation[] = ['configuration', 'process-death'];

/** Android makes the activity anew; the page starts again and the splash hands over to the home page. */
async function recreateUntilHome(page: Page, shell: AndroidShell, how: Recreation): Promise<void> {
  await shell.recreate(how);
  await advanceUntilShown(page, menuButton(page));
  await pushSetUpDone(shell);
}

for (const how of RECREATIONS) {
  test(`after a cold start by a tapped message, a recreation (${how}) opens nothing`, async ({ page, shell }) => {
    await launchAndSignIn(page, shell);
    await relaunchUntil(page, shell, { push: { launchedBy: { id: '0:1734%exam', data: { screen: 'exam' } } } }, pageTitle(page, 'Exam'));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(homeTitle(page)).toHaveText('Home');

    await recreateUntilHome(page, shell, how);
    await expect(homeTitle(page)).toHaveText('Home');
    await expect(pageTitle(page, 'Exam')).toHaveCount(0);
    expect(shell.app.push.retainedEvents('pushNotificationActionPerformed')).toEqual([]);
  });

  test(`a tap that arrives after a recreation (${how}) opens its screen`, async ({ page, shell }) => {
    await launchAndSignIn(page, shell);
    await recreateUntilHome(page, shell, how);
    shell.app.push.tapInBackground({ id: '0:1734%result', data: { screen: 'result' } });
    await expect(pageTitle(page, 'Result')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(homeTitle(page)).toHaveText('Home');
  });
}

test('the system ends the process while a content screen shows: the signed-in parent comes back to Home through the splash', async ({ page, shell }) => {
  await launchAndSignIn(page, shell);
  await relaunchUntil(page, shell, { push: { launchedBy: { id: '0:1734%activity', data: { screen: 'activity' } } } }, pageTitle(page, 'Activities'));
  await page.getByRole('button', { name: 'Back' }).click();
  await chooseDrawerEntry(page, 'Attendance');
  await expect(homeTitle(page)).toHaveText('Attendance');

  await shell.recreate('process-death');
  await expect(page.locator('.splash__company')).toBeVisible();
  await advanceUntilShown(page, menuButton(page));
  await pushSetUpDone(shell);
  await expect(homeTitle(page)).toHaveText('Home');
  await expect(pageTitle(page, 'Activities')).toHaveCount(0);
  expect(shell.app.storage.preferences.get('school_erp')?.get('is_login')).toBeDefined();
});

test('a message that arrives in the background before the first sign-in lands on the app\'s channel', async ({ page, shell }) => {
  await shell.launch();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).or(page.locator('.splash__company'))).toBeVisible();
  shell.app.push.receiveInBackground({ id: '0:17%bg', notification: { title: 'Fee due', body: 'Semester 5' } });
  expect(shell.app.phone.tray).toEqual([expect.objectContaining({ by: 'Firebase', title: 'Fee due', channelId: 'default_channel' })]);
  expect(shell.app.phone.channels.get('default_channel')).toEqual({ id: 'default_channel', name: 'General Notifications', importance: 5 });
  expect(shell.app.phone.channels.has('fcm_fallback_notification_channel')).toBe(false);
});
