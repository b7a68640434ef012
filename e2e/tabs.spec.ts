// Two tabs of one browser share the login record. A tab whose record another tab cleared or
// replaced follows what is stored (the login screen, or the new student through the splash) and
// clears nothing itself; no request goes out without the token it needs.
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, signIn, submitLogin, ENDPOINT_PATHS } from './fixtures';
import { DEMO_MOBILE, DEMO_MOBILE_NO_SECTION } from '../demo-server/server';

const FIRST_USN = '1KV22CS045';
const SECOND_USN = '1KV23EC112';
// The splash waits five seconds after its content: a tab that follows goes through it.
const THROUGH_THE_SPLASH = { timeout: 20_000 };

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
const storedUsn = (page: Page) => page.evaluate(() => localStorage.getItem('school_erp.username'));
const storedSignedIn = (page: Page) => page.evaluate(() => localStorage.getItem('school_erp.is_login'));

/** The home page shows the student of that USN (the dashboard's card reads the record). */
async function onHomeAs(page: Page, usn: string): Promise<void> {
  await expect(menuButton(page)).toBeVisible(THROUGH_THE_SPLASH);
  await expect(page.getByRole('main').first()).toContainText(usn, THROUGH_THE_SPLASH);
}

/** A second tab on the login screen. */
async function secondTabOnLogin(context: BrowserContext): Promise<Page> {
  const other = await context.newPage();
  await other.goto('/login');
  await expect(other.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  return other;
}

/**
 * Presses LOGIN in the tab with the server's answer held back: its exchange is under way (so the
 * tab signs in as its own student, whatever another tab does meanwhile) until `answer` is called.
 */
async function signInHeldBack(tab: Page, mobile: string): Promise<{ answer: () => void }> {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  let sent!: () => void;
  const asked = new Promise<void>((resolve) => (sent = resolve));
  await tab.route(`**/Pembrix/${ENDPOINT_PATHS.login}`, async (route) => {
    sent();
    await answered;
    await route.continue();
  });
  await submitLogin(tab, mobile);
  await asked;
  return { answer };
}

test.describe('two tabs', () => {
  test('a sign-in in another tab before this one has shown its home page: both end as the stored student, nothing cleared', async ({ page, context, demo }) => {
    // This tab's home page code comes late, as on a slow phone.
    await page.route(/\/assets\/home_page-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2_500));
      await route.continue();
    });
    const other = await secondTabOnLogin(context);
    const { answer } = await signInHeldBack(other, DEMO_MOBILE_NO_SECTION);
    await page.goto('/login');
    await submitLogin(page, DEMO_MOBILE);
    await expect.poll(() => storedSignedIn(page)).toBe('true');

    answer();
    await onHomeAs(other, SECOND_USN);

    await onHomeAs(page, SECOND_USN);
    await onHomeAs(other, SECOND_USN);
    expect(await storedUsn(page)).toBe(JSON.stringify(SECOND_USN));
    expect(await storedSignedIn(page)).toBe('true');
    // No request went out without a token, so none was refused.
    const menus = demo.requests(ENDPOINT_PATHS.menu).map((r) => r.headers.authorization);
    expect(menus.filter((authorization) => !authorization?.startsWith('Bearer '))).toEqual([]);
  });

  test('a sign-in as another student in another tab takes this tab to that student, through the splash', async ({ page, context, demo }) => {
    const other = await secondTabOnLogin(context);
    const { answer } = await signInHeldBack(other, DEMO_MOBILE_NO_SECTION);
    await signIn(page, DEMO_MOBILE);
    await onHomeAs(page, FIRST_USN);
    answer();
    await onHomeAs(other, SECOND_USN);
    await onHomeAs(page, SECOND_USN);
    expect(await storedUsn(page)).toBe(JSON.stringify(SECOND_USN));
    const menus = demo.requests(ENDPOINT_PATHS.menu).map((r) => r.headers.authorization);
    expect(menus.filter((authorization) => !authorization?.startsWith('Bearer '))).toEqual([]);
  });

  test('a tab that followed a logout elsewhere to the login screen follows the next sign-in there too', async ({ page, context }) => {
    await signIn(page, DEMO_MOBILE);
    const other = await context.newPage();
    await other.goto('/');
    await onHomeAs(other, FIRST_USN);
    await other.getByRole('button', { name: 'Logout' }).click();
    await other.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await submitLogin(other, DEMO_MOBILE_NO_SECTION);
    await onHomeAs(other, SECOND_USN);
    await onHomeAs(page, SECOND_USN);
  });

  test('a sign-in waits for the lock another tab holds on the record, and writes nothing of it before', async ({ page, context }) => {
    const LOCK = 'school_erp.login_record';
    const lockRequests = (tab: Page) =>
      tab.evaluate(async (name) => {
        const { held = [], pending = [] } = await navigator.locks.query();
        return { held: held.filter((lock) => lock.name === name).length, pending: pending.filter((lock) => lock.name === name).length };
      }, LOCK);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // The start's own look for leftovers is done with the lock first.
    await expect.poll(() => lockRequests(page)).toEqual({ held: 0, pending: 0 });
    const other = await secondTabOnLogin(context);
    await other.evaluate(
      (name) => void navigator.locks.request(name, () => new Promise<void>((resolve) => ((window as unknown as { letGo: () => void }).letGo = resolve))),
      LOCK,
    );
    await expect.poll(() => lockRequests(page)).toEqual({ held: 1, pending: 0 });

    await submitLogin(page, DEMO_MOBILE);
    await expect.poll(() => lockRequests(page)).toEqual({ held: 1, pending: 1 });
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('school_erp.')))).toEqual([]);
    await other.evaluate(() => (window as unknown as { letGo: () => void }).letGo());
    await onHomeAs(page, FIRST_USN);
    expect(await storedSignedIn(page)).toBe('true');
  });

  const logOut = async (tab: Page) => {
    await tab.getByRole('button', { name: 'Logout' }).click();
    await tab.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
    await expect(tab.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  };
  const onLogin = [
    { tab: 'a fresh tab', open: (_: Page, context: BrowserContext) => secondTabOnLogin(context) },
    {
      tab: 'the tab that logged out',
      open: async (page: Page, context: BrowserContext) => {
        await signIn(page, DEMO_MOBILE_NO_SECTION);
        const left = await context.newPage();
        await left.goto('/');
        await onHomeAs(left, SECOND_USN);
        await logOut(left);
        return left;
      },
    },
  ] satisfies { tab: string; open: (page: Page, context: BrowserContext) => Promise<Page> }[];
  for (const { tab, open } of onLogin) {
    test(`${tab} on the login screen follows a sign-in in another tab to that student's home page`, async ({ page, context, demo }) => {
      const waiting = await open(page, context);
      if (page.url().endsWith('/login')) await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      else await page.goto('/login');
      await submitLogin(page, DEMO_MOBILE);
      await onHomeAs(page, FIRST_USN);
      await onHomeAs(waiting, FIRST_USN);
      expect(await storedUsn(waiting)).toBe(JSON.stringify(FIRST_USN));
      const menus = demo.requests(ENDPOINT_PATHS.menu).map((r) => r.headers.authorization);
      expect(menus.filter((authorization) => !authorization?.startsWith('Bearer '))).toEqual([]);
    });
  }
});
