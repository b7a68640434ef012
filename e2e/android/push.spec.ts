// Push messages in the Android build: the plugin's retained launch tap, foreground messages on
// the app's channel, background ones shown by Firebase, and a page opened above a dialog.
import { chooseDrawerEntry } from '../fixtures';
import { expect, test } from './shell';
import { homeTitle, launchAndSignIn, pageTitle, pushSetUpDone, relaunchUntil } from './steps';

test.use({ shellOptions: { phone: { notificationPermission: 'granted' } } });

test('a cold start by a tapped "result" message opens the result screen above the home page', async ({ page, shell }) => {
  await launchAndSignIn(page, shell);
  // The app is closed and started again by the tap: the plugin keeps the tap for its first listener.
  await relaunchUntil(page, shell, { push: { launchedBy: { id: '0:1734%result', data: { screen: 'result' } } } }, pageTitle(page, 'Result'));
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeTitle(page)).toHaveText('Home');
});

test('a start without a tap opens nothing', async ({ page, shell }) => {
  await launchAndSignIn(page, shell);
  await relaunchUntil(page, shell, { push: {} });
  await pushSetUpDone(shell);
  await expect(homeTitle(page)).toHaveText('Home');
  await expect(pageTitle(page, 'Result')).toHaveCount(0);
});

test('a foreground message is shown on "default_channel"; a background one finds that channel too', async ({ page, shell }) => {
  await launchAndSignIn(page, shell);
  await pushSetUpDone(shell);
  const { phone, push } = shell.app;
  expect(phone.channels.get('default_channel')).toEqual({ id: 'default_channel', name: 'General Notifications', importance: 5 });

  push.receiveInForeground({ id: '0:17%fg', data: { screen: 'exam' }, notification: { title: 'Exam timetable', body: 'Semester 5' } });
  await expect.poll(() => phone.tray).toEqual([expect.objectContaining({ by: 'LocalNotifications', title: 'Exam timetable', body: 'Semester 5', channelId: 'default_channel', smallIcon: 'ic_stat_school_erp' })]);
  await expect(homeTitle(page)).toHaveText('Home');
  // Shown at once, never through the exact-alarm settings screen.
  expect(phone.startedActivities).toEqual([]);

  push.receiveInBackground({ id: '0:17%bg', notification: { title: 'Results published', body: 'Semester 5' } });
  expect(phone.tray[1]).toEqual(expect.objectContaining({ by: 'Firebase', channelId: 'default_channel' }));
});

test('a tap on a message while a content screen shows its dialog opens a page that takes taps at once', async ({ page, shell }) => {
  await launchAndSignIn(page, shell);
  await pushSetUpDone(shell);
  await chooseDrawerEntry(page, 'Attendance');
  await page.getByRole('button', { name: /^Absent \d+, show dates$/ }).first().click();
  await expect(page.getByRole('dialog', { name: 'Absent Details' })).toBeVisible();

  shell.app.push.tapInBackground({ id: '0:17%tap', data: { screen: 'result' } });
  await expect(pageTitle(page, 'Result')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Nothing beneath keeps this page inert: its back arrow answers the first tap.
  await page.getByRole('button', { name: 'Back' }).click({ timeout: 5_000 });
  await expect(homeTitle(page)).toHaveText('Attendance');
});
