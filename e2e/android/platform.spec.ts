// The Android build's platform: the hardware back button, the notification permission refused,
// a build without Firebase, the phone's font scale and the content security policy.
import type { Page } from '@playwright/test';
import { chooseDrawerEntry, ENDPOINT_PATHS } from '../fixtures';
import { ANDROID_SERVER_ROOT, expect, test } from './shell';
import { homeTitle, launchAndSignIn, launchUntil, menuButton, pushSetUpDone, relaunchUntil } from './steps';

/**
 * The locator goes by the dialog's title alone. Logout asks under the same title, so in this block
 * it is the back press before it that makes this the question about leaving.
 */
const exitDialog = (page: Page) => page.getByRole('dialog', { name: 'Are you sure?' });

test.describe('the hardware back button', () => {
  test('at the root of the stack leaves the app', async ({ page, shell }) => {
    await launchUntil(page, shell, page.getByRole('button', { name: 'LOGIN' }));
    await shell.pressBack();
    // pressBack waits for what was sent to the page, not for the call the page makes to the native
    // side in return, so the flag is polled.
    await expect.poll(() => shell.app.phone.finished).toBe(true);
  });

  test('over a dialog closes the dialog and nothing else', async ({ page, shell }) => {
    await launchAndSignIn(page, shell);
    await shell.pressBack();
    await expect(exitDialog(page)).toBeVisible();
    // The second press has to be used up by the dialog. If it also reached the home page, the
    // question would come up again or the activity would finish.
    await shell.pressBack();
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(homeTitle(page)).toHaveText('Home');
    expect(shell.app.phone.finished).toBe(false);
  });
});

test.describe("Android 13's notification permission, refused", () => {
  // From SDK 33 on, Android asks for this permission at run time, so 34 with the state "prompt"
  // brings the system's question, and "deny" is the phone's answer to it.
  test.use({ shellOptions: { phone: { sdkInt: 34, notificationPermission: 'prompt', notificationAnswer: 'deny' } } });

  test('the set-up asks once and goes on; a foreground message shows nothing and asks nothing', async ({ page, shell }) => {
    await launchAndSignIn(page, shell);
    await pushSetUpDone(shell);
    const { phone, push } = shell.app;
    expect(phone.permissionPrompts).toBe(1);
    // After a first refusal Android may still be asked again, which this state stands for. The
    // prompt count staying at 1 is therefore the app's own restraint and not a block by the phone.
    expect(phone.notificationPermission).toBe('prompt-with-rationale');
    expect(push.registrations).toBe(1);
    push.receiveInForeground({ id: '0:17%fg', data: {}, notification: { title: 'Exam timetable', body: 'Semester 5' } });
    await shell.settle();
    // The tray and the prompt count are read once, without polling. Opening a screen first gives a
    // late notification or a second question time to show up.
    await chooseDrawerEntry(page, 'Attendance');
    expect(phone.tray).toEqual([]);
    expect(phone.permissionPrompts).toBe(1);
  });
});

test.describe('a build without Firebase configuration', () => {
  test.use({ shellOptions: { phone: { firebaseConfigured: false } } });

  test('signs in and starts again without a crash and without any push set-up; everything else works', async ({ page, shell }) => {
    const debug: string[] = [];
    // Console messages are not replayed, so the listener has to be in place before the first
    // launch.
    page.on('console', (message) => {
      if (message.type() === 'debug') debug.push(message.text());
    });
    await launchAndSignIn(page, shell);
    await chooseDrawerEntry(page, 'Attendance');
    await expect(page.getByRole('list', { name: 'Subjects' })).toBeVisible();
    await relaunchUntil(page, shell, {});
    await chooseDrawerEntry(page, 'Fee');
    await expect(page.getByRole('list', { name: 'Fee receipts' })).toBeVisible();

    // Taken only after the relaunch: a launch with options puts a new AndroidApp into shell.app,
    // and a bridge picked up earlier would still be that of the first start.
    const { bridge, phone } = shell.app;
    expect(bridge.crashes).toEqual([]);
    expect(bridge.calls.filter((c) => c.pluginId === 'PushNotifications')).toEqual([]);
    expect(phone.permissionPrompts).toBe(0);
    // The set-up never made its channel (MainActivity makes one at every start all the same).
    expect(bridge.calls.filter((c) => c.pluginId === 'LocalNotifications')).toEqual([]);
    // The empty lists above would also hold if the set-up had simply not been reached yet. This
    // message shows that it was reached and turned back.
    expect(debug.filter((line) => line.includes('no Firebase configuration'))).not.toEqual([]);
  });
});

test.describe('the phone at 200 % text', () => {
  test.use({ shellOptions: { phone: { fontScale: 2 } } });

  test('the root font doubles and the boxes grow with it, without a page wider than the phone', async ({ page, shell }) => {
    await launchUntil(page, shell, page.getByRole('button', { name: 'LOGIN' }));
    // The browser's default root font is 16px, and 16 × 2 = 32. The button's 96 is three root ems
    // (3 × 32), so a height fixed in pixels would fail the next check.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    expect(await page.getByRole('button', { name: 'LOGIN' }).evaluate((element) => element.clientHeight)).toBe(96);
    await page.getByLabel("Parent's Mobile number").fill('9876543210');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(menuButton(page)).toBeVisible();
    // scrollWidth grows past the window as soon as any content sticks out sideways, so this one
    // comparison covers the whole home page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
});

test('the content security policy lets the page reach the server root and nothing else', async ({ page, shell }) => {
  // Init scripts run before the page's own at every load, so violations during the app's start are
  // recorded too. The list hangs on window because the test can only read it through evaluate.
  await page.addInitScript(() => {
    const blocked: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => blocked.push(`${event.effectiveDirective} ${event.blockedURI}`));
    Object.assign(window, { blockedByPolicy: blocked });
  });
  await launchUntil(page, shell, page.getByRole('button', { name: 'LOGIN' }));
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The semicolon is part of the check: it ends the directive, so one more source after the server
  // root would fail here.
  expect(policy).toContain("connect-src 'self' http://127.0.0.1:8100;");

  // The web view's own fetch (native-bridge.js keeps it as CapacitorWebFetch): the policy decides.
  const content = ENDPOINT_PATHS.flashScreenContent;
  const fetched = await page.evaluate(async ([root, content]) => {
    const webFetch = (window as unknown as { CapacitorWebFetch: typeof fetch }).CapacitorWebFetch;
    // A fetch rejects in the same way for a blocked address and for one where nobody listens. Only
    // the violation list at the end tells that the policy was the cause.
    const outcome = (url: string) => webFetch(url).then((answer) => `${answer.status}`, () => 'refused');
    // The second address differs from the allowed one in its port alone, which already makes it
    // another origin. Awaiting one after the other fixes the order of the recorded violations.
    return [await outcome(`${root}${content}`), await outcome(`http://127.0.0.1:8101/Pembrix/${content}`), await outcome(`https://erp.example.edu/Pembrix/${content}`)];
  }, [ANDROID_SERVER_ROOT, content]);
  expect(fetched).toEqual(['200', 'refused', 'refused']);
  const loaded = await page.evaluate(async (root) => {
    const load = (src: string) =>
      new Promise<string>((resolve) => {
        const img = new Image();
        img.onload = () => resolve('loaded');
        img.onerror = () => resolve('refused');
        img.src = src;
      });
    return [await load(`${root}images/no_data_found.png`), await load('http://127.0.0.1:8101/Pembrix/images/no_data_found.png')];
  }, ANDROID_SERVER_ROOT);
  expect(loaded).toEqual(['loaded', 'refused']);
  // Exact equality works both ways: the three refusals came from the policy, and neither the
  // allowed requests nor the app's start broke it.
  expect(await page.evaluate(() => (window as unknown as { blockedByPolicy: string[] }).blockedByPolicy)).toEqual([
    `connect-src http://127.0.0.1:8101/Pembrix/${content}`,
    `connect-src https://erp.example.edu/Pembrix/${content}`,
    'img-src http://127.0.0.1:8101/Pembrix/images/no_data_found.png',
  ]);
});
