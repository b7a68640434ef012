/*
 * Checks what a logout or a sign-in does beyond the tab it happens in. The first test collects the
 * addresses of answers fetched while signed in, logs out, and asks the browser's cache for each.
 * The other two open a second tab in the same context, which shares the session, and expect the
 * first tab to follow on its own.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, chooseDrawerEntry, pressBack, ENDPOINT_PATHS } from './fixtures';

// Logout leaves nothing of the student behind: not in the browser's HTTP cache, not in the
// memory of another tab of the same browser.

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
const loginField = (page: Page) => page.getByLabel("Parent's Mobile number");

async function logout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
  // Callers look at the cache or at another tab next, so the login screen must be reached before
  // this returns.
  await expect(loginField(page)).toBeVisible();
}

/** What the browser's HTTP cache gives for each address, without asking the network. */
function cachedStatuses(page: Page, urls: string[]): Promise<(number | 'none')[]> {
  // A cache miss comes back as a 504 or as a rejected fetch, so both become 'none'. The browser
  // accepts only-if-cached with same-origin mode alone; an address of another origin is rejected
  // too and would read 'none' whatever the cache held.
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map((url) =>
          fetch(url, { cache: 'only-if-cached', mode: 'same-origin' }).then(
            (response) => (response.status === 504 ? ('none' as const) : response.status),
            () => 'none' as const,
          ),
        ),
      ),
    urls,
  );
}

test('after logout no student answer, receipt address or photo is found in the HTTP cache', async ({ page, context, demo }) => {
  // The wait starts before the sign-in because the photo may arrive while signIn is still running.
  const photo = page.waitForResponse((r) => r.url().includes('/images/students/'));
  await signIn(page);
  const photoUrl = (await photo).url();
  await chooseDrawerEntry(page, 'My Class');
  await expect(page.getByRole('list', { name: 'Subjects' })).toBeVisible();
  await chooseDrawerEntry(page, 'Fee');
  const opened = context.waitForEvent('page');
  await page
    .getByRole('button', { name: /^Download receipt/ })
    .first()
    .click();
  await (await opened).close();
  // The cache tells addresses apart by their query, so the check needs the query exactly as it was
  // sent.
  const print = demo.requests(ENDPOINT_PATHS.print)[0]!;
  await logout(page);

  const urls = [
    `${demo.root}${ENDPOINT_PATHS.myClass}`,
    `${demo.root}${ENDPOINT_PATHS.menu}`,
    `${demo.root}${ENDPOINT_PATHS.print}?${print.rawQuery}`,
    photoUrl,
  ];
  expect(await cachedStatuses(page, urls)).toEqual(urls.map(() => 'none'));
});

test('a logout in another tab takes this tab to the login screen, and it sends no token after', async ({ page, context, demo }) => {
  await signIn(page);
  await chooseDrawerEntry(page, 'Fee');
  const other = await context.newPage();
  await other.goto('/MyHomePage');
  await expect(menuButton(other)).toBeVisible();
  await logout(other);

  await expect(loginField(page)).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
  // Nothing of the student is left in this tab's pages.
  await expect(page.getByText('KVIT/EXM/2024/00042')).toHaveCount(0);
  await pressBack(page);
  await expect(loginField(page)).toBeVisible();
  // Counted after the back press, so one more menu request from either tab would make it three.
  expect(demo.requests(ENDPOINT_PATHS.menu)).toHaveLength(2);
});

test('a sign-in in another tab takes a tab on the login screen, a number half typed there or not, to its home page', async ({ page, context }) => {
  await page.goto('/login');
  await loginField(page).fill('123');
  const other = await context.newPage();
  await signIn(other);
  await expect(menuButton(page)).toBeVisible({ timeout: 20_000 });
});
