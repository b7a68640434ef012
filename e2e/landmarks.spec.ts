// Landmarks and headings a screen reader moves by: every page has one main landmark under its
// title bar, the pages above the home page too, and every card's title is a heading.
import type { Locator, Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/server';
import { test, expect, signIn, chooseDrawerEntry, openEntry } from './fixtures';

/** Opens a drawer entry and taps the first row of its list. */
const firstRowOf = (entry: string, list: string) => async (page: Page) => {
  await openEntry(page, entry);
  await page.getByRole('list', { name: list }).getByRole('button').first().click();
};

/** Opens a screen as a push message opens it, above the home page. */
const pushed = (screen: string) => async (page: Page, demo: DemoServer) => {
  await signIn(page);
  await expect.poll(() => demo.pushListeners()).toBe(1);
  await page.request.post('/__demo/push', { data: { kind: 'opened', screen, title: 'College', body: 'News' } });
};

const pages: { name: string; open: (page: Page, demo: DemoServer) => Promise<void>; content: (main: Locator) => Locator }[] = [
  { name: 'IA marks details', open: firstRowOf('IA Marks', 'Assessments'), content: (main) => main.getByRole('list', { name: 'Subject marks' }) },
  { name: 'exam details', open: firstRowOf('Exam', 'Exams'), content: (main) => main.getByRole('list', { name: 'Question papers' }) },
  { name: 'report card', open: firstRowOf('Result', 'Results'), content: (main) => main.getByRole('list', { name: 'Semesters' }) },
  { name: 'activity details', open: firstRowOf('Activities', 'Activities'), content: (main) => main.getByRole('heading', { level: 2 }) },
  {
    name: 'activities from View More',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'View More' }).click();
    },
    content: (main) => main.getByRole('list', { name: 'Activities' }),
  },
  { name: 'exams from a push message', open: pushed('exam'), content: (main) => main.getByRole('list', { name: 'Exams' }) },
  { name: 'results from a push message', open: pushed('result'), content: (main) => main.getByRole('list', { name: 'Results' }) },
];

test.describe('a page above the home page has one main landmark under its title bar', () => {
  for (const { name, open, content } of pages) {
    test(name, async ({ page, demo }) => {
      await open(page, demo);
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      const main = page.getByRole('main');
      await expect(main).toHaveCount(1);
      await expect(content(main)).toBeVisible();
      await expect(main.getByRole('button', { name: 'Back' })).toHaveCount(0);
    });
  }
});

test("fee receipts' titles are headings, as other cards' are", async ({ page }) => {
  await signIn(page);
  await chooseDrawerEntry(page, 'Fee');
  // The cards, not the rows of their fee heads.
  const receipts = page.getByRole('list', { name: 'Fee receipts' }).locator(':scope > li');
  await expect(receipts.first()).toBeVisible();
  const count = await receipts.count();
  const headings = page.getByRole('list', { name: 'Fee receipts' }).getByRole('heading', { level: 2 });
  await expect(headings).toHaveCount(count);
  await expect(headings.first()).toHaveText('Tuition Fee');
  // Like the attendance cards' subjects.
  await chooseDrawerEntry(page, 'Attendance');
  await expect(page.getByRole('list', { name: 'Subjects' }).getByRole('heading', { level: 2 }).first()).toBeVisible();
});
