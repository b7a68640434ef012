/*
 * Runs the app's start-up screen in a browser against the demo server and checks what it draws,
 * how long it stays and which screen follows. A test that needs a special answer sets it before
 * opening the page, then the page's clock is moved by hand. Jumps of 3.5 s and 2 s bracket the
 * five-second wait: after the first the splash must still be up, after the second it must be gone.
 * Outcomes are read from the screen, the requests the demo server recorded and the console's debug
 * lines.
 */
import type { Page } from '@playwright/test';
import { test, expect, pressBack, seriousViolations, submitLogin, ENDPOINT_PATHS } from './fixtures';
import { COLLEGE } from '../demo-server/data';
import type { DemoServer, Scenario } from '../demo-server/server';

const FLASH = ENDPOINT_PATHS.flashScreenContent;

/**
 * Locators look the page up afresh at each assertion, so one set can be made before the page opens
 * and still serve after the splash has given way. `login` is text of the login screen; its absence
 * shows that the app has not moved there.
 */
function splashParts(page: Page) {
  return {
    spinner: page.getByRole('progressbar', { name: 'Loading' }),
    // Decorative beside the college's name (accessibility.spec.ts).
    logo: page.locator('img.splash__icon'),
    name: page.getByText(COLLEGE.name, { exact: true }),
    poweredBy: page.getByText('Powered by', { exact: true }),
    company: page.getByText('Orvenlade Technologies', { exact: true }),
    login: page.getByText('Welcome Back!'),
  };
}

/** The debug log lines the app writes, as the platform's console shows them. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  // The listener hears only what is logged after it is attached, so call this before `page.goto`.
  // The returned array keeps growing, which lets `expect.poll` reread it.
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** Signs in through the login screen, without relying on what the home page draws; gives the token. */
async function signInThroughLogin(page: Page, demo: DemoServer): Promise<string> {
  await page.goto('/login');
  // The wait starts before the form is sent and is awaited after it; started later, it could miss
  // a quick answer.
  const answer = page.waitForResponse((r) => r.url() === `${demo.root}${ENDPOINT_PATHS.login}`);
  await submitLogin(page);
  const { data } = (await (await answer).json()) as { data: { token: string } };
  await expect(page.getByText('Welcome Back!')).toHaveCount(0);
  return data.token;
}

test.describe('splash screen', () => {
  test('shows the content for five seconds after the request has ended, then the login screen', async ({ page, demo }) => {
    // The answer takes a while: the five seconds count from its arrival, not from the start.
    demo.setScenario(FLASH, { delayMs: 2500 });
    const parts = splashParts(page);
    // The clock must be in place before the page loads, or the app's timers would run on the real
    // one. It still ticks between jumps, so the jumps leave room on both sides of five seconds.
    await page.clock.install();
    await page.goto('/');
    await expect(parts.spinner).toBeVisible();

    await expect(parts.name).toBeVisible();
    await expect(parts.logo).toHaveAttribute('src', `${demo.root}images/college_logo.png`);
    await expect(parts.logo).toHaveJSProperty('complete', true);
    await expect(parts.poweredBy).toBeVisible();
    await expect(parts.company).toBeVisible();
    await expect(parts.spinner).toHaveCount(0);

    // Were the wait counted from the start, 2.5 s of delay plus 3.5 s would make 6 s and the login
    // screen would already show. Counted from the answer, about 1.5 s are left.
    await page.clock.fastForward(3500);
    await expect(parts.company).toBeVisible();
    await expect(parts.login).toHaveCount(0);

    await page.clock.fastForward(2000);
    await expect(parts.login).toBeVisible();
    // The college's name is the login screen's heading too: the credit tells the splash.
    await expect(parts.company).toHaveCount(0);
    expect(demo.requests(FLASH)).toHaveLength(1);

    // The splash has left the stack: back keeps the login screen.
    await pressBack(page);
    await expect(parts.login).toBeVisible();
    await expect(parts.poweredBy).toHaveCount(0);
    expect(demo.requests(FLASH)).toHaveLength(1);
  });

  test('the content passes an accessibility check', async ({ page }) => {
    const parts = splashParts(page);
    await page.clock.install();
    await page.goto('/');
    await expect(parts.logo).toHaveJSProperty('complete', true);
    await expect(parts.company).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('opens the home page when a student is signed in', async ({ page, demo }) => {
    const token = await signInThroughLogin(page, demo);
    // The menu requests are compared as a whole list below, so any made during the sign-in must
    // not be among them.
    demo.reset();

    const parts = splashParts(page);
    await page.clock.install();
    await page.goto('/');
    await expect(parts.company).toBeVisible();
    await page.clock.fastForward(3500);
    await expect(parts.company).toBeVisible();
    await page.clock.fastForward(2000);

    // Exactly one menu request, carrying the token the login answer gave: a second request or
    // another token fails the comparison.
    await expect.poll(() => demo.requests(ENDPOINT_PATHS.menu).map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
    await expect(parts.login).toHaveCount(0);
    await expect(parts.company).toHaveCount(0);
    await pressBack(page);
    await expect(parts.company).toHaveCount(0);
    await expect(parts.login).toHaveCount(0);
  });

  const failures = [
    { what: 'an error page that is not JSON', scenario: { status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }, log: 'no usable answer' },
    { what: 'a broken connection', scenario: { fault: 'destroy-before' }, log: 'NetworkError' },
    { what: 'an answer without "data"', scenario: { json: { message: 'maintenance until 6 pm' } }, log: 'the answer holds no "data" object' },
    { what: 'an answer whose "data" is a text', scenario: { json: { data: 'Kaveri Valley' } }, log: 'the answer holds no "data" object' },
  ] satisfies { what: string; scenario: Scenario; log: string }[];

  for (const { what, scenario, log } of failures) {
    test(`keeps the indicator after ${what} and still moves on after five seconds`, async ({ page, demo }) => {
      demo.setScenario(FLASH, scenario);
      const lines = debugLines(page);
      const parts = splashParts(page);
      await page.clock.install();
      await page.goto('/');
      // Waiting for the line also makes sure the failure has been handled before the clock jumps,
      // since the five seconds run from there.
      await expect.poll(() => lines).toContain(`Error fetching flash data: ${log}`);
      // The line names the failure only: nothing of the answer goes to the log.
      expect(lines.filter((line) => line.startsWith('Error fetching flash data'))).toEqual([`Error fetching flash data: ${log}`]);

      await page.clock.fastForward(3500);
      await expect(parts.spinner).toBeVisible();
      await expect(parts.login).toHaveCount(0);
      await page.clock.fastForward(2000);
      await expect(parts.login).toBeVisible();
    });
  }

  test('gives up on a server that never answers after thirty seconds', async ({ page, demo }) => {
    demo.setScenario(FLASH, { hang: true });
    const lines = debugLines(page);
    const parts = splashParts(page);
    await page.clock.install();
    await page.goto('/');
    // The request must have reached the server before the clock moves, so that the jumps fall
    // within its thirty seconds.
    await expect.poll(() => demo.requests(FLASH).length).toBe(1);

    await page.clock.fastForward(25_000);
    await expect(parts.spinner).toBeVisible();
    expect(lines).toEqual([]);
    // 25 s and 5.5 s make 30.5 s, just past the limit.
    await page.clock.fastForward(5500);
    await expect.poll(() => lines).toEqual(['Error fetching flash data: no answer within 30 seconds']);

    // The five seconds start only once the request is given up: 3.5 s later the login screen is
    // still absent, 5.5 s later it shows.
    await page.clock.fastForward(3500);
    await expect(parts.login).toHaveCount(0);
    await page.clock.fastForward(2000);
    await expect(parts.login).toBeVisible();
  });

  test('shows members that are not texts as empty', async ({ page, demo }) => {
    // A number, null and an array stand where texts belong. The array is the telling one: turned
    // into a string it would read "Powered by", exactly what the `poweredBy` locator looks for.
    demo.setScenario(FLASH, { json: { data: { school_icon: 7, school_name: null, powered_by: ['Powered by'], company_name: 'Orvenlade Technologies' } } });
    const parts = splashParts(page);
    await page.clock.install();
    await page.goto('/');
    await expect(parts.company).toBeVisible();
    await expect(parts.spinner).toHaveCount(0);
    await expect(page.getByRole('img')).toHaveCount(0);
    await expect(parts.poweredBy).toHaveCount(0);
    await page.clock.fastForward(5500);
    await expect(parts.login).toBeVisible();
  });

  test('is the only screen whose content is asked for at start-up', async ({ page, demo }) => {
    await page.goto('/login');
    await expect(splashParts(page).login).toBeVisible();
    expect(demo.requests(FLASH)).toEqual([]);
  });
});
