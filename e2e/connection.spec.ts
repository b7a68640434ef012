// The app-wide "No connection" line: on from going offline, a request failing at the socket or
// reaching its time limit (the sign-in, the screens' content), off once the device is online and a request has been answered
// (the device's report of the network coming back sends one light request); the screens keep
// their own states.
import type { Page } from '@playwright/test';
import { test, expect, noDataImage, signIn, chooseDrawerEntry, ENDPOINT_PATHS } from './fixtures';
import { REQUEST_TIME_LIMIT_MS } from '../src/utils/send';

const line = (page: Page) => page.getByRole('status').filter({ hasText: 'No connection' });

test.describe('the "No connection" line', () => {
  test('on the home page: on when the device goes offline, off once it is back and a light request is answered', async ({ page, context, demo }) => {
    await signIn(page);
    await expect(page.getByRole('main').getByRole('article')).toHaveCount(3);
    await expect(line(page)).toHaveCount(0);
    await context.setOffline(true);
    await expect(line(page)).toBeVisible();
    // Announced politely, above the content.
    await expect(line(page)).toHaveAttribute('role', 'status');
    const lineBox = await line(page).boundingBox();
    const titleBox = await page.getByRole('button', { name: 'Open menu' }).boundingBox();
    expect(lineBox!.y + lineBox!.height).toBeLessThanOrEqual(titleBox!.y + 1);
    // A screen opened offline keeps its own state and text: the attendance screen's no-data image.
    await chooseDrawerEntry(page, 'Attendance');
    await expect(noDataImage(page)).toBeVisible();
    // Online alone is not proof, and no screen asks again by itself: one light request does.
    const before = demo.requests(ENDPOINT_PATHS.flashScreenContent).length;
    await context.setOffline(false);
    await expect(line(page)).toHaveCount(0);
    expect(demo.requests(ENDPOINT_PATHS.flashScreenContent)).toHaveLength(before + 1);
    // The screen keeps its state.
    await expect(noDataImage(page)).toBeVisible();
  });

  test('after the network returns, a server that still does not answer keeps the line on', async ({ page, context, demo }) => {
    await signIn(page);
    await context.setOffline(true);
    await expect(line(page)).toBeVisible();
    demo.setScenario(ENDPOINT_PATHS.flashScreenContent, { hang: true });
    await context.setOffline(false);
    await expect.poll(() => demo.hanging(ENDPOINT_PATHS.flashScreenContent)).toBe(1);
    await expect(line(page)).toBeVisible();
    await chooseDrawerEntry(page, 'My Class');
    await expect(page.getByRole('list', { name: 'Subjects' })).toBeVisible();
    await expect(line(page)).toHaveCount(0);
  });

  test('on the home page: a request that fails at the socket turns it on while the device reports a network', async ({ page, demo }) => {
    await signIn(page);
    demo.setScenario(ENDPOINT_PATHS.attendance, { fault: 'destroy-before' });
    await chooseDrawerEntry(page, 'Attendance');
    await expect(noDataImage(page)).toBeVisible();
    await expect(line(page)).toBeVisible();
    // An error page is an answer, not a lost connection.
    demo.setScenario(ENDPOINT_PATHS.myClass, { status: 500, contentType: 'text/html', body: '<h1>Error</h1>' });
    await chooseDrawerEntry(page, 'My Class');
    await expect(noDataImage(page)).toBeVisible();
    await expect(line(page)).toHaveCount(0);
  });

  test('on the splash: its early content request failing at the socket turns it on', async ({ page, demo }) => {
    // Sent by the first frame's code, before the app's own code (and the line's watcher) has come.
    await page.route(`${demo.root}${ENDPOINT_PATHS.flashScreenContent}`, (route) => route.abort('internetdisconnected'));
    await page.clock.install();
    await page.goto('/');
    await expect(line(page)).toBeVisible();
    await expect(page.getByText('Welcome Back!')).toHaveCount(0);
  });

  test('on the login screen: shown offline, LOGIN still comes back without a message, and off once online and answered', async ({ page, context }) => {
    await page.goto('/login');
    const login = page.getByRole('button', { name: 'LOGIN' });
    await expect(login).toBeVisible();
    await context.setOffline(true);
    await expect(line(page)).toBeVisible();
    await page.getByLabel("Parent's Mobile number").fill('9000000000');
    await login.click();
    await expect(login).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await context.setOffline(false);
    await expect(line(page)).toHaveCount(0);
    await login.click();
    await expect(page.getByRole('dialog', { name: 'Invalid Mobile Number' })).toBeVisible();
  });

  test('on the login screen: a sign-in that reaches its time limit turns it on, and LOGIN comes back', async ({ page, demo }) => {
    test.setTimeout(REQUEST_TIME_LIMIT_MS + 60_000);
    await page.goto('/login');
    const login = page.getByRole('button', { name: 'LOGIN' });
    demo.setScenario(ENDPOINT_PATHS.login, { hang: true });
    await page.getByLabel("Parent's Mobile number").fill('9000000000');
    await login.click();
    await expect.poll(() => demo.hanging(ENDPOINT_PATHS.login)).toBe(1);
    await expect(line(page)).toBeVisible({ timeout: REQUEST_TIME_LIMIT_MS + 10_000 });
    await expect(login).toBeVisible();
    // The request was given up, and its connection with it.
    await expect.poll(() => demo.hanging(ENDPOINT_PATHS.login)).toBe(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  const contentTimeLimits = [
    { screen: 'the splash, its early request', address: '/', endpoint: ENDPOINT_PATHS.flashScreenContent },
    { screen: 'the login screen', address: '/login', endpoint: ENDPOINT_PATHS.loginScreenContent },
  ];
  for (const { screen, address, endpoint } of contentTimeLimits) {
    test(`on ${screen}: a content request that reaches its time limit turns it on`, async ({ page, demo }) => {
      demo.setScenario(endpoint, { hang: true });
      await page.clock.install();
      await page.goto(address);
      await expect.poll(() => demo.hanging(endpoint)).toBe(1);
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS - 1000);
      await expect(line(page)).toHaveCount(0);
      await page.clock.fastForward(1500);
      await expect(line(page)).toBeVisible();
      await expect.poll(() => demo.hanging(endpoint)).toBe(0);
    });
  }
});
