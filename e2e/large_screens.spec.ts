// Tablets and unfolded foldables. From Android 16 a large screen may turn the app whatever its
// portrait lock says (the manifest's opt-out lasts until targetSdk 37, and a parent can override
// it in the system's settings), and the web build runs in any window: every screen holds at
// 1280 × 800 and at 800 × 1280, nothing cut, and its text kept to a reading column instead of
// stretched across the screen.
import type { Page } from '@playwright/test';
import { test, expect, chooseDrawerEntry, signIn } from './fixtures';
import { layoutFaults, screens } from './layout_checks';

/** The widest a line of text or a control may be: the column the screens keep to on a large screen. */
const READING_WIDTH = 640;

/**
 * Every text whose box is wider than the reading column, with its box: a card, a button or a
 * field stretched across a tablet. Title bars span the screen by design; their texts are short.
 */
function stretchedTexts(page: Page, readingWidth: number): Promise<string[]> {
  return page.evaluate((limit) => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if ((node.textContent ?? '').trim() === '' || !parent || parent.closest('[aria-hidden="true"], .erp-visually-hidden, title, style, script, header'))
        continue;
      if (getComputedStyle(parent).visibility !== 'visible' || parent.getClientRects().length === 0) continue;
      let box: Element = parent;
      while (getComputedStyle(box).display.startsWith('inline') && !getComputedStyle(box).display.includes('-') && box.parentElement) box = box.parentElement;
      const width = box.getBoundingClientRect().width;
      if (width > limit + 0.5)
        found.add(
          `${box.tagName.toLowerCase()}.${[...box.classList].join('.')} (${Math.round(width)} wide): "${(node.textContent ?? '').trim().slice(0, 30)}"`,
        );
    }
    return [...found];
  }, readingWidth);
}

// The screens the large-text walk leaves out.
const moreScreens = [
  {
    name: 'splash',
    open: async (page: Page) => {
      await page.clock.install();
      await page.goto('/');
      await expect(page.locator('.splash')).toBeVisible();
      await expect(page.getByText('Kaveri Valley Institute of Technology')).toBeVisible();
    },
  },
  ...['IA Marks', 'Exam', 'Result'].map((entry) => ({
    name: `${entry} list`,
    open: async (page: Page) => {
      await signIn(page);
      await chooseDrawerEntry(page, entry);
      await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
    },
  })),
  {
    name: 'activities above the dashboard (View More)',
    open: async (page: Page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'View More' }).click();
      await expect(page.getByRole('banner').getByRole('heading', { name: 'Activities', exact: true })).toBeVisible();
    },
  },
  {
    name: 'logout question',
    open: async (page: Page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    },
  },
] satisfies { name: string; open: (page: Page) => Promise<void>; more?: (page: Page) => Promise<void> }[];

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
]) {
  test.describe(`a large screen of ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, isMobile: false });

    const all: { name: string; open: (page: Page) => Promise<void>; more?: (page: Page) => Promise<void> }[] = [...screens, ...moreScreens];
    for (const screen of all) {
      test(`${screen.name}: nothing cut, nothing wider than the reading column`, async ({ page }) => {
        await screen.open(page);
        expect(await layoutFaults(page)).toEqual([]);
        expect(await stretchedTexts(page, READING_WIDTH)).toEqual([]);
        if (screen.more) {
          await screen.more(page);
          expect(await layoutFaults(page)).toEqual([]);
          expect(await stretchedTexts(page, READING_WIDTH)).toEqual([]);
        }
      });
    }
  });
}

// The sheets whose boxes the screens size by a share of the screen's width: on a large screen, a
// share of the column they stand in, as tall as on a phone of that width.
const widthSizedBoxes = [
  { sheet: 'IA marks details', entry: 'IA Marks', list: 'Assessments', box: '.marks-details__card', share: 0.3 },
  { sheet: 'exams', entry: 'Exam', list: undefined, box: '.exam-card__button', share: 0.26 },
  { sheet: 'exam details', entry: 'Exam', list: 'Exams', box: '.exam-details__paper', share: 0.26 },
  { sheet: 'results', entry: 'Result', list: undefined, box: '.result-fragment__accent', share: 0.16 },
];

for (const viewport of [
  { width: 1280, height: 800, column: READING_WIDTH },
  { width: 800, height: 1280, column: READING_WIDTH },
  { width: 390, height: 844, column: 390 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height }, isMobile: viewport.width < 600 });

    for (const { sheet, entry, list, box, share } of widthSizedBoxes) {
      test(`${sheet}: the boxes' least height is ${share * 100} % of the ${viewport.column}-pixel column`, async ({ page }) => {
        await signIn(page);
        await chooseDrawerEntry(page, entry);
        if (list) await page.getByRole('list', { name: list }).getByRole('button').first().click();
        const boxes = page.locator(box);
        await expect(boxes.first()).toBeVisible();
        const least = await boxes.evaluateAll((elements) => elements.map((element) => parseFloat(getComputedStyle(element).minHeight)));
        for (const height of least) expect(height).toBeCloseTo(share * viewport.column, 0);
      });
    }
  });
}
