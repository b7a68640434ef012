// A server that never answers one endpoint must not freeze the rest of the app: a browser opens
// six connections to one origin (the push stream holds one), so every request a closed screen
// left hanging would keep one of them, until no screen loads and LOGOUT waits for a free one.
import type { Page } from '@playwright/test';
import { test, expect, signIn, chooseDrawerEntry, pressBack, screenSettled, ENDPOINT_PATHS, submitLogin } from './fixtures';
import { SCREEN_REQUESTS } from '../scripts/app_driver';

const OPENINGS = 10;

/** Opens a drawer entry; the profile, which hides the title bar, is left by back (to Home). */
async function openAndLeave(page: Page, entry: string, settled: (page: Page) => Promise<void>): Promise<void> {
  await chooseDrawerEntry(page, entry);
  await settled(page);
  if (entry === 'Profile') await pressBack(page);
}

/** Every drawer screen loads, LOGOUT shows the login screen at once and a new sign-in works. */
async function everythingElseWorks(page: Page, except: string): Promise<void> {
  for (const [entry, endpoint] of SCREEN_REQUESTS) {
    // The demo's "Test" stands at the eighth place, which the drawer leaves empty.
    if (endpoint === except || entry === 'Test') continue;
    await openAndLeave(page, entry, (p) => screenSettled(p, 5_000));
  }
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible({ timeout: 5_000 });
  await submitLogin(page);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 5_000 });
}

test.describe('a screen whose server never answers, opened ten times', () => {
  for (const [entry, endpoint] of SCREEN_REQUESTS) {
    // Not in the demo's drawer (eighth place); its request is the exam screen's.
    if (entry === 'Test') continue;
    test(`${entry}: every other screen still loads`, async ({ page, demo }) => {
      const elsewhere = entry === 'My Class' ? 'Attendance' : 'My Class';
      await signIn(page);
      demo.setScenario(endpoint, { hang: true });
      const before = demo.requests(endpoint).length;
      for (let opening = 1; opening <= OPENINGS; opening++) {
        await chooseDrawerEntry(page, elsewhere);
        await openAndLeave(page, entry, async () => {
          await expect.poll(() => demo.requests(endpoint).length).toBe(before + opening);
        });
      }
      await everythingElseWorks(page, endpoint);
    });
  }
});

test.describe('a detail page whose server never answers, opened ten times', () => {
  const pages = [
    {
      name: 'IA marks details',
      entry: 'IA Marks',
      endpoint: ENDPOINT_PATHS.iaMarks,
      open: (page: Page) => page.getByRole('button', { name: 'CIE 1', exact: true }),
    },
    { name: 'the report card', entry: 'Result', endpoint: ENDPOINT_PATHS.report, open: (page: Page) => page.getByRole('main').getByRole('button').first() },
  ];
  for (const { name, entry, endpoint, open } of pages) {
    test(`${name}: every screen still loads`, async ({ page, demo }) => {
      await signIn(page);
      await chooseDrawerEntry(page, entry);
      demo.setScenario(endpoint, { hang: true });
      for (let opening = 1; opening <= OPENINGS; opening++) {
        await open(page).click();
        await expect.poll(() => demo.requests(endpoint).length).toBe(opening);
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
      }
      await everythingElseWorks(page, endpoint);
    });
  }
});
