// Push messages in the web build: the demo server plays the push-messaging service over its
// event stream, which the app listens to while a home page is shown.
import type { Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/server';
import { chooseDrawerEntry, expect, menuButton, pressBack, screenSettled, signIn, test, seriousViolations } from './fixtures';

/**
 * The home page's bar is told apart by its "Open menu" button, so the header of a page opened
 * above it does not match.
 */
const homeTitle = (page: Page) => page.locator('header', { has: page.getByRole('button', { name: 'Open menu' }) }).getByRole('heading');
/**
 * Names match by substring unless exact is set, so "Result" would otherwise also accept a heading
 * such as "Results".
 */
const pageTitle = (page: Page, name: string) => page.getByRole('banner').getByRole('heading', { name, exact: true });
const exitDialog = (page: Page) => page.getByRole('dialog', { name: 'Are you sure?' });

/** Waits until the home page's push set-up listens, then sends the message through the demo server's control endpoint. */
async function sendPush(page: Page, demo: DemoServer, message: object): Promise<void> {
  // The app attaches to the event stream some time after the home page appears, so the count is
  // polled. Zero means it does not listen yet; two would mean that an earlier stream is still
  // open.
  await expect.poll(() => demo.pushListeners()).toBe(1);
  const answer = await page.request.post('/__demo/push', { data: message });
  // The answer carries the count at the moment of sending. A stream that closed between the poll
  // and the post fails here, not in a later and less clear screen assertion.
  expect(await answer.json()).toEqual({ listeners: 1 });
}

/** Replaces the browser's notifications by a recorder that is always allowed. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before signIn opens the app. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const shown: { title: string; body: string; tag: string }[] = [];
    class RecordedNotification {
      /**
       * Permission can be read from the property or asked for by the method; both answer
       * "granted", so no browser prompt comes into play.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options: { body?: string; tag?: string } = {}) {
        shown.push({ title, body: options.body ?? '', tag: options.tag ?? '' });
      }
    }
    // The window gets the same array the constructor pushes to, so a later read sees notifications
    // made after this point.
    Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
  });
}

/**
 * evaluate hands back a copy of the list as it is now, so a caller that waits for a notification
 * has to poll.
 */
const shownNotifications = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);

test.describe('push messages', () => {
  test('a tapped message opens the result screen above the home page; its back arrow returns to the selected entry', async ({ page, demo }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Attendance');
    await sendPush(page, demo, { kind: 'opened', screen: 'result', title: 'Results', body: 'Semester 5' });

    await expect(pageTitle(page, 'Result')).toBeVisible();
    await expect(homeTitle(page)).toBeHidden();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pageTitle(page, 'Result')).toHaveCount(0);
    await expect(homeTitle(page)).toHaveText('Attendance');
  });

  test('a message opened while the exit dialog is open closes it as "NO" would', async ({ page, demo }) => {
    await signIn(page);
    await pressBack(page);
    await expect(exitDialog(page)).toBeVisible();
    await sendPush(page, demo, { kind: 'opened', screen: 'result' });

    await expect(pageTitle(page, 'Result')).toBeVisible();
    await expect(exitDialog(page)).toHaveCount(0);
    // The page above takes the back press, not a dialog left beneath it.
    await pressBack(page);
    await expect(pageTitle(page, 'Result')).toHaveCount(0);
    await expect(homeTitle(page)).toHaveText('Home');
    await expect(exitDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  });

  test('a message opened while a content screen shows its dialog opens a page that takes taps at once', async ({ page, demo }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Attendance');
    await page
      .getByRole('button', { name: /^Absent \d+, show dates$/ })
      .first()
      .click();
    await expect(page.getByRole('dialog', { name: 'Absent Details' })).toBeVisible();
    await sendPush(page, demo, { kind: 'opened', screen: 'result' });

    await expect(pageTitle(page, 'Result')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click({ timeout: 5_000 });
    await expect(homeTitle(page)).toHaveText('Attendance');
  });

  test('a screen value that names no screen opens nothing', async ({ page, demo }) => {
    await signIn(page);
    for (const screen of ['Result', 'results', '']) await sendPush(page, demo, { kind: 'opened', screen });
    await sendPush(page, demo, { kind: 'opened' });
    await sendPush(page, demo, { kind: 'opened', screen: 'exam' });
    await expect(pageTitle(page, 'Exam')).toBeVisible();
    await pressBack(page);
    // Only the one page had opened.
    await expect(homeTitle(page)).toHaveText('Home');
  });

  test('a foreground message is shown as a notification and changes no screen; a data-only one shows nothing', async ({ page, demo }) => {
    await recordNotifications(page);
    await signIn(page);
    await sendPush(page, demo, { kind: 'received', screen: 'exam' });
    await sendPush(page, demo, { kind: 'received', screen: 'exam', title: 'Exam timetable', body: 'Published for semester 5' });
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Exam timetable', body: 'Published for semester 5', tag: expect.stringMatching(/^\d+$/) }]);
    await expect(homeTitle(page)).toHaveText('Home');
  });

  test('nothing listens while no home page is shown', async ({ page, demo }) => {
    await signIn(page);
    await expect.poll(() => demo.pushListeners()).toBe(1);
    await page.getByRole('button', { name: 'Logout' }).click();
    await exitDialog(page).getByRole('button', { name: 'YES' }).click();
    await expect(page.getByLabel("Parent's Mobile number")).toBeVisible();
    await expect.poll(() => demo.pushListeners()).toBe(0);
  });

  test('eight tabs with a home page share one stream: the screens of the last one load, a message reaches each, a tab closed hands the stream on', async ({
    page,
    context,
    demo,
  }) => {
    test.setTimeout(120_000);
    await recordNotifications(page);
    await signIn(page);
    // The first tab holds the stream before any other asks for it.
    await expect.poll(() => demo.pushListeners()).toBe(1);
    const openedBefore = demo.pushStreamsOpened();
    const tabs = [page];
    while (tabs.length < 8) {
      const tab = await context.newPage();
      await recordNotifications(tab);
      await tab.goto('/');
      tabs.push(tab);
    }
    for (const tab of tabs) await expect(menuButton(tab)).toBeVisible({ timeout: 20_000 });
    const last = tabs.at(-1)!;
    // A stream per tab would hold every connection the browser keeps for the server.
    await chooseDrawerEntry(last, 'My Class');
    await screenSettled(last);
    await expect.poll(() => demo.pushListeners()).toBe(1);

    const message = { kind: 'received', screen: 'exam', title: 'Exam timetable', body: 'Semester 5' };
    expect(await (await page.request.post('/__demo/push', { data: message })).json()).toEqual({ listeners: 1 });
    for (const tab of tabs) await expect.poll(() => shownNotifications(tab)).toHaveLength(1);

    // The tabs that wait for the stream close first, so that the holder's closing hands it to the
    // last tab alone, not along a row of tabs each closing in turn.
    for (const tab of tabs.slice(1, -1)) await tab.close();
    await page.close();
    // A closed tab's stream counts until the server sees its socket close: wait until the last
    // tab's stream is open and the only one counted.
    await expect.poll(() => [demo.pushStreamsOpened() - openedBefore, demo.pushListeners()]).toEqual([1, 1]);
    expect(await (await last.request.post('/__demo/push', { data: message })).json()).toEqual({ listeners: 1 });
    await expect.poll(() => shownNotifications(last)).toHaveLength(2);
  });
});
