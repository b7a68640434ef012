/*
 * Drives the login screen in a browser against the demo server: what the number field lets in, how
 * LOGIN answers an empty, short, unknown or known number, and how the screen copes when its own
 * content does not arrive. Tests begin with `openLogin`, except the loading test, which has to
 * look before the field is there. A scenario must be set before the action that sends its request.
 * Afterwards `demo.requests` tells what reached the server, so a test can also prove that nothing
 * was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, pressBack, seriousViolations, ENDPOINT_PATHS } from './fixtures';
import { COLLEGE, DEMO_MOBILE } from '../demo-server/data';
import type { Scenario } from '../demo-server/server';

/**
 * The same string names the endpoint to `setScenario` and `requests` and is appended to
 * `demo.root` for a full URL, so it has to fit directly behind the root.
 */
const LOGIN = ENDPOINT_PATHS.login;
const CONTENT = ENDPOINT_PATHS.loginScreenContent;
const UNKNOWN_MOBILE = '9000000000';

/**
 * Locators look the element up anew at each use, so one set can be built before the page loads and
 * still serves while the button gives way to the spinner and after the screen is gone. The
 * anchored pattern of `messages` matches either field message as a whole text, so a count of 0
 * rules out both.
 */
function loginParts(page: Page) {
  return {
    welcome: page.getByText('Welcome Back!'),
    field: page.getByLabel("Parent's Mobile number"),
    button: page.getByRole('button', { name: 'LOGIN' }),
    spinner: page.getByRole('progressbar', { name: 'Loading' }),
    dialog: page.getByRole('dialog', { name: 'Invalid Mobile Number' }),
    messages: page.getByText(/^(Please enter parent's mobile number|Mobile number must be exactly 10 digits)$/),
  };
}

/**
 * The field is missing while the content loads, so waiting for it also waits for the content
 * request to end, well or badly. A scenario for `CONTENT` therefore has to be set before this
 * call.
 */
async function openLogin(page: Page) {
  const parts = loginParts(page);
  await page.goto('/login');
  await expect(parts.field).toBeVisible();
  return parts;
}

/** A real paste through the clipboard, as a parent's long press → Paste does it. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // Without the permission the page's `writeText` may be refused. The focus comes before the write
  // because the clipboard wants a focused document, and the key press then pastes into that same
  // field.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await field.focus();
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Short strings instead of whole violation objects: a failed comparison with `[]` then prints the
 * broken rules readably.
 */
async function seriousFindings(page: Page) {
  return (await seriousViolations(page)).map((v) => `${v.id}: ${v.help}`);
}

test.describe('the mobile number field', () => {
  // Letters and signs must go before the cut to ten. '98-76 54 abc 3210' has 17 characters: cut
  // first, it would keep '98-76 54 a' and end as 987654, while filtered first it gives all ten
  // digits.
  const cases = [
    { what: 'typed letters are dropped', before: '', how: 'type', text: 'ab12cd3', after: '123' },
    { what: 'a pasted number loses its dashes, blanks and letters', before: '', how: 'paste', text: '98-76 54 abc 3210', after: '9876543210' },
    { what: 'twelve digits pasted into the empty field keep the first ten', before: '', how: 'paste', text: '987654321012', after: '9876543210' },
    { what: 'an eleventh typed digit changes nothing', before: '9876543210', how: 'type', text: '7', after: '9876543210' },
    { what: 'a paste into a full field changes nothing', before: '9876543210', how: 'paste', text: '55', after: '9876543210' },
  ] satisfies { what: string; before: string; how: 'type' | 'paste'; text: string; after: string }[];

  for (const { what, before, how, text, after } of cases) {
    test(what, async ({ page }) => {
      const { field } = await openLogin(page);
      await field.pressSequentially(before);
      // Fixes the place of entry behind `before`: in a full field the new digits come eleventh and
      // later, so they are the ones dropped and the first ten stay.
      await field.press('End');
      if (how === 'type') await field.pressSequentially(text);
      else await paste(page, field, text);
      await expect(field).toHaveValue(after);
    });
  }

  test('a refused character leaves the caret where it was', async ({ page }) => {
    const { field } = await openLogin(page);
    await field.pressSequentially('12345');
    await field.press('Home');
    await field.press('ArrowRight');
    await field.press('ArrowRight');
    // The caret stands between 2 and 3. The 'a' is refused, 9 goes in, 'x' is refused, 0 goes in:
    // 12, 90, 345. If a refusal threw the caret to the end, the digits would land there and give
    // 1234590.
    await field.pressSequentially('a9x0');
    await expect(field).toHaveValue('1290345');
  });

  const checks = [
    { typed: '', message: "Please enter parent's mobile number" },
    { typed: '987654321', message: 'Mobile number must be exactly 10 digits' },
  ] satisfies { typed: string; message: string }[];

  for (const { typed, message } of checks) {
    test(`LOGIN with "${typed}" says "${message}" and sends nothing`, async ({ page, demo }) => {
      const parts = await openLogin(page);
      await parts.field.pressSequentially(typed);
      // Typing an incomplete number must not bring up a message by itself.
      await expect(parts.messages).toHaveCount(0);
      await parts.button.click();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // Visible text alone is not enough: the message has to be tied to the field, so that a
      // screen reader announces it together with the field.
      await expect(parts.field).toHaveAccessibleDescription(message);
      expect(await seriousFindings(page)).toEqual([]);

      // The check runs on LOGIN only: typing leaves the message until the next press.
      await parts.field.fill('');
      await parts.field.pressSequentially(DEMO_MOBILE);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // Has to stand before the second press, because by then the field holds a full number and
      // LOGIN does send it.
      expect(demo.requests(LOGIN)).toEqual([]);
      await parts.button.click();
      await expect(parts.messages).toHaveCount(0);
    });
  }
});

test.describe('signing in', () => {
  test('an unknown number shows the invalid-number dialog; OK or a tap outside closes it', async ({ page, demo }) => {
    const parts = await openLogin(page);
    await parts.field.fill(UNKNOWN_MOBILE);
    await parts.button.click();
    await expect(parts.dialog).toBeVisible();
    await expect(parts.dialog.getByText('Please Try again.', { exact: true })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await parts.dialog.getByRole('button', { name: 'OK' }).click();
    await expect(parts.dialog).toHaveCount(0);
    // The number survives the dialog, which lets the next press send it again without typing.
    await expect(parts.field).toHaveValue(UNKNOWN_MOBILE);
    await expect(parts.button).toBeVisible();

    await parts.button.click();
    await expect(parts.dialog).toBeVisible();
    // A point in the screen's top left corner, beside the dialog's box.
    await page.mouse.click(8, 8);
    await expect(parts.dialog).toHaveCount(0);
    await expect(parts.field).toHaveValue(UNKNOWN_MOBILE);
    // One request for each press of LOGIN: neither OK nor the tap outside sends anything.
    expect(demo.requests(LOGIN)).toHaveLength(2);
    await expect(parts.welcome).toBeVisible();
  });

  test('without a network the indicator shows, then the button again, with no dialog', async ({ page, demo }) => {
    // The delay holds the request open long enough for the spinner to be seen; an immediate
    // failure could pass between two looks.
    demo.setScenario(LOGIN, { fault: 'destroy-before', delayMs: 800 });
    const parts = await openLogin(page);
    await parts.field.fill(DEMO_MOBILE);
    await parts.button.click();
    await expect(parts.spinner).toBeVisible();
    // The order matters: the button must first be seen gone, and only then is its return waited
    // for. Checked the other way round, the button from before the press could satisfy the wait.
    await expect(parts.button).toHaveCount(0);
    await expect(parts.button).toBeVisible();
    await expect(parts.spinner).toHaveCount(0);
    await expect(parts.dialog).toHaveCount(0);
    await expect(parts.messages).toHaveCount(0);
    await expect(parts.field).toHaveValue(DEMO_MOBILE);
    // (The browser itself may resend a request whose connection broke, so no count here.)
    expect(demo.requests(LOGIN).length).toBeGreaterThan(0);
  });

  test('a success opens the home page, and back does not return to the login screen', async ({ page, demo }) => {
    const parts = await openLogin(page);
    // Set up before the press and awaited after it: a wait begun later could miss the answer, and
    // awaiting it here would block the press that causes it.
    const answer = page.waitForResponse((r) => r.url() === `${demo.root}${LOGIN}`);
    await parts.field.fill(DEMO_MOBILE);
    await parts.button.click();
    const { data } = (await (await answer).json()) as { data: { token: string } };

    await expect(parts.welcome).toHaveCount(0);
    // The list must hold exactly one entry, so a second menu request or one without this sign-in's
    // token fails. Polled, because the request goes out only after the login answer.
    await expect.poll(() => demo.requests(ENDPOINT_PATHS.menu).map((r) => r.headers.authorization)).toEqual([`Bearer ${data.token}`]);
    // The web build has no device record: "{}", and the form members in their order.
    const [sent] = demo.requests(LOGIN);
    // Pairs in an array instead of an object, so the comparison covers the order of the members
    // too.
    expect(sent?.form).toEqual([
      ['email', DEMO_MOBILE],
      ['array', '{}'],
      ['token', ''],
    ]);
    expect(sent?.headers.authorization).toBeUndefined();

    await pressBack(page);
    await expect(parts.welcome).toHaveCount(0);
    await expect(parts.field).toHaveCount(0);
  });

  test("a success without a father's number stays on the login screen without a message", async ({ page, demo, request }) => {
    // The demo's own answer for the number, with "father_mobile_number" emptied.
    const normal = await request.post(`${demo.root}${LOGIN}`, { form: { email: DEMO_MOBILE, array: '{}', token: '' } });
    const answer = (await normal.json()) as { data: { token: string }; father_mobile_number: string };
    // Secures the premise: the demo normally fills this member, so emptying it is the one
    // difference the page meets.
    expect(answer.father_mobile_number).toBe(DEMO_MOBILE);
    // The direct post above is a login request as well; the reset keeps it out of the count of 1
    // below.
    demo.reset();
    demo.setScenario(LOGIN, { json: { ...answer, father_mobile_number: '' } });

    const parts = await openLogin(page);
    await parts.field.fill(DEMO_MOBILE);
    await parts.button.click();
    await expect.poll(() => demo.requests(LOGIN).length).toBe(1);
    // The button's return marks the end of the sign-in, so the absences checked after it are not
    // merely early.
    await expect(parts.button).toBeVisible();
    await expect(parts.welcome).toBeVisible();
    await expect(parts.dialog).toHaveCount(0);
    await expect(parts.messages).toHaveCount(0);
    expect(demo.requests(ENDPOINT_PATHS.menu)).toEqual([]);

    // The login record was written all the same: the next start lets the student in.
    await page.clock.install();
    // The clock is installed before this load so that the timers of the new page obey it. The
    // request for the flash content shows that the page is running before six seconds are skipped.
    await page.goto('/');
    await expect.poll(() => demo.requests(ENDPOINT_PATHS.flashScreenContent).length).toBe(1);
    await page.clock.fastForward(6000);
    await expect.poll(() => demo.requests(ENDPOINT_PATHS.menu).map((r) => r.headers.authorization)).toEqual([`Bearer ${answer.data.token}`]);
  });
});

test.describe('the login content', () => {
  test('shows the indicator while it loads, then the college content', async ({ page, demo }) => {
    demo.setScenario(CONTENT, { delayMs: 1000 });
    // Not `openLogin`: that waits for the field, and by then the spinner to be observed is gone.
    const parts = loginParts(page);
    await page.goto('/login');
    await expect(parts.spinner).toBeVisible();
    await expect(parts.field).toHaveCount(0);

    await expect(page.getByRole('heading', { name: COLLEGE.name })).toBeVisible();
    await expect(page.getByText('Parent Portal: attendance, marks, results and fees of your ward', { exact: true })).toBeVisible();
    const logo = page.locator('img.login__logo');
    await expect(logo).toHaveAttribute('src', `${demo.root}images/college_logo.png`);
    await expect(logo).toHaveJSProperty('complete', true);
    await expect(parts.spinner).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
  });

  // An undefined `heading` means no level 1 heading at all, an undefined `log` no error line. In
  // the last case each member is judged by itself: the number 12 yields no image, yet the heading
  // beside it is shown and nothing is logged.
  const broken = [
    { what: 'an error page', scenario: { status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }, heading: undefined, log: 'no usable answer' },
    { what: 'a broken connection', scenario: { fault: 'destroy-before' }, heading: undefined, log: 'NetworkError' },
    {
      what: 'members that are not texts',
      scenario: { json: { data: { logo: 12, login_screen_heading: 'KVIT Parents', login_screen_sub_heading: null } } },
      heading: 'KVIT Parents',
      log: undefined,
    },
  ] satisfies { what: string; scenario: Scenario; heading: string | undefined; log: string | undefined }[];

  for (const { what, scenario, heading, log } of broken) {
    test(`after ${what} the parent can still sign in`, async ({ page, demo }) => {
      demo.setScenario(CONTENT, scenario);
      const lines: string[] = [];
      // Attached before the page opens, because console messages are not replayed to a later
      // listener and the content is fetched during loading.
      page.on('console', (message) => {
        if (message.type() === 'debug') lines.push(message.text());
      });
      const parts = await openLogin(page);
      await expect(parts.welcome).toBeVisible();
      await expect(page.getByRole('img')).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(heading === undefined ? 0 : 1);
      if (heading !== undefined) await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
      // Other debug lines are filtered out, but a failure logged twice would still fail the exact
      // comparison.
      expect(lines.filter((line) => line.startsWith('Error fetching login page data'))).toEqual(
        log === undefined ? [] : [`Error fetching login page data: ${log}`],
      );

      await parts.field.fill(DEMO_MOBILE);
      await parts.button.click();
      await expect(parts.welcome).toHaveCount(0);
      expect(demo.requests(LOGIN)).toHaveLength(1);
    });
  }
});

test('with the on-screen keyboard open the field and the button stay reachable', async ({ page, demo }) => {
  const parts = await openLogin(page);
  await parts.field.focus();
  // The keyboard takes the lower part of the screen: the page gets shorter.
  await page.setViewportSize({ width: 390, height: 380 });
  // A ratio of 1 asks for the whole field, not just an edge of it.
  await expect(parts.field).toBeInViewport({ ratio: 1 });
  await parts.field.pressSequentially(DEMO_MOBILE);
  // The button may start below the shortened screen; it has to come fully into view by scrolling.
  // This is checked before the click, since `click` scrolls to its target by itself.
  await page.mouse.wheel(0, 2000);
  await expect(parts.button).toBeInViewport({ ratio: 1 });
  await parts.button.click();
  await expect.poll(() => demo.requests(LOGIN).length).toBe(1);
});
