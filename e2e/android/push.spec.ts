// Push messages in the Android build: the plugin's retained launch tap (and none replayed from
// Recents), foreground messages on the app's channel, background ones shown by Firebase, and a
// page opened above a dialog.
import { chooseDrawerEntry } from '../fixtures';
import { expect, test } from './shell';
import { homeTitle, launchAndSignIn, pageTitle, pushSetUpDone, relaunchUntil } from './steps';

test.use({ shellOptions: { phone: { notificationPermission: 'granted' } } });

// A cold start by a tapped message: the plugin keeps the tap for its first listener.
const COLD_STARTS: { screen: string; title: string | null }[] = [
  { screen: 'result', title: 'Result' },
  { screen: 'exam', title: 'Exam' },
  { screen: 'activity', title: 'Activities' },
  { screen: 'Result', title: null },
];
for (const { screen, title } of COLD_STARTS) {
  test(`a cold start by a tapped "${screen}" message opens ${title ?? 'nothing'} above the home page`, async ({ page, shell }) => {
    await launchAndSignIn(page, shell);
    const launchedBy = { id: `0:1734%${screen}`, data: { screen } };
    if (title === null) {
      await relaunchUntil(page, shell, { push: { launchedBy } });
      await pushSetUpDone(shell);
      await expect(homeTitle(page)).toHaveText('Home');
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
      return;
    }
    await relaunchUntil(page, shell, { push: { launchedBy } }, pageTitle(page, title));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(homeTitle(page)).toHaveText('Home');
  });
}

test('reopened from Recents after leaving with back, the app does not open the launch tap again', async ({ page, shell }) => {
  await launchAndSignIn(page, shell);
  await relaunchUntil(page, shell, { push: { launchedBy: { id: '0:1734%result', data: { screen: 'result' } } } }, pageTitle(page, 'Result'));
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeTitle(page)).toHaveText('Home');
  // Back on the home page asks; YES opens the login screen; back there finishes the activity.
  await shell.pressBack();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await shell.pressBack();
  await expect.poll(() => shell.app.phone.finished).toBe(true);

  await relaunchUntil(page, shell, { fromRecents: true });
  await pushSetUpDone(shell);
  await expect(homeTitle(page)).toHaveText('Home');
  await expect(pageTitle(page, 'Result')).toHaveCount(0);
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
  // The plugin showed none of its own (presentationOptions stays empty).
  expect(phone.tray.filter((n) => n.by === 'PushNotifications')).toEqual([]);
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
  // The running activity took the tap (singleTask): Android made nothing anew.
  expect(shell.app.phone.recreations).toEqual([]);
});
