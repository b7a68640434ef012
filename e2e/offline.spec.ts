// Every content screen opened without a network: each shows what it shows for a failed request,
// never only its title. Where that is the no-data image, the server's picture cannot load either,
// and the app's own copy takes its place.
import type { Page } from '@playwright/test';
import { test, expect, signIn, chooseDrawerEntry, noDataImage, screenSettled } from './fixtures';

/** The no-data image shows, drawn from the app's own file. */
async function expectAppNoDataImage(page: Page): Promise<void> {
  const image = noDataImage(page);
  await expect(image).toBeVisible();
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => ({ own: !img.src.includes('/Pembrix/'), drawn: img.complete && img.naturalWidth > 0 })))
    .toEqual({ own: true, drawn: true });
}

const loading = (page: Page) => page.locator('.home-page__body [aria-label="Loading"]');

const SCREENS: { entry: string; shows: string; check: (page: Page) => Promise<void> }[] = [
  {
    entry: 'Home',
    shows: 'the profile card alone',
    check: async (page) => {
      await expect(page.locator('.home-fragment__photo')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await expect(page.getByRole('main').getByRole('article')).toHaveCount(0);
    },
  },
  // The profile and the fees keep their progress indicator for a failed request.
  { entry: 'Profile', shows: 'its progress indicator', check: (page) => expect(loading(page)).toBeVisible() },
  { entry: 'Fee', shows: 'its progress indicator', check: (page) => expect(loading(page)).toBeVisible() },
  { entry: 'Attendance', shows: 'the no-data image', check: expectAppNoDataImage },
  { entry: 'IA Marks', shows: 'the no-data image', check: expectAppNoDataImage },
  { entry: 'My Class', shows: 'the no-data image', check: expectAppNoDataImage },
  { entry: 'Exam', shows: 'the no-data image', check: expectAppNoDataImage },
  { entry: 'Activities', shows: 'the no-data image', check: expectAppNoDataImage },
  {
    entry: 'Result',
    shows: '"Exam Not Conducted!!"',
    check: async (page) => {
      await expect(page.getByText('Exam Not Conducted!!')).toBeVisible();
      await expect(page.locator('.result-alert__picture')).toBeVisible();
    },
  },
];

test.describe('content screens offline', () => {
  for (const { entry, shows, check } of SCREENS) {
    test(`${entry} shows ${shows}`, async ({ page, context }) => {
      await signIn(page);
      // Opened online first, so that the entry's screen is created anew offline.
      await chooseDrawerEntry(page, entry === 'My Class' ? 'Attendance' : 'My Class');
      await screenSettled(page);
      await context.setOffline(true);
      await chooseDrawerEntry(page, entry);
      await check(page);
    });
  }
});
