// Card colours are drawn when a card is drawn: a card of a long list scrolled away and back is
// drawn anew and draws its colours anew, while a card that stays on screen keeps them as the
// list scrolls. (A list of 50 rows or fewer draws every card once, when its answer arrives:
// no screen draws it again while it lives.)
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { LONG_LIST_SCREENS, openLongList } from './long_answers';

// Over the count from which a list draws only the rows near the screen.
const ROWS = 120;
const FIRST = 8;
const TRIALS = 3;

/** What each screen colours at random: its cards' strips (and the colour of a card's second draw where it has one). */
const COLOURED: Record<string, string> = {
  'IA marks': '.marks-fragment__strip',
  'IA marks details': '.erp-strip-card__strip, .marks-details__obtained-figure',
  exams: '.exam-card__strip, .exam-card__date .erp-icon',
  'exam details': '.erp-strip-card__strip, .exam-details__line .erp-icon, .exam-details__date',
  results: '.result-fragment__accent',
  fees: '.fees-fragment__strip',
};

const row = (list: Locator, position: number) => list.locator(`:scope > li[aria-posinset="${position}"]`);

/** The colours of the first rows, in order, once they are drawn. */
async function firstColours(list: Locator, coloured: string): Promise<string[]> {
  await row(list, 1).waitFor();
  const colours: string[] = [];
  for (let position = 1; position <= FIRST; position++) {
    colours.push(
      ...(await row(list, position)
        .locator(coloured)
        .evaluateAll((all) => all.map((element) => `${getComputedStyle(element).backgroundColor}/${getComputedStyle(element).color}`))),
    );
  }
  return colours;
}

async function scrollTo(page: Page, list: Locator, where: 'end' | 'start' | number): Promise<void> {
  await list.evaluate((element, to) => element.scrollTo(0, to === 'end' ? element.scrollHeight : to === 'start' ? 0 : to), where);
  if (where === 'end') await row(list, ROWS).waitFor();
  // Two frames: the list has drawn the rows of its new place.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test.describe('card colours', () => {
  for (const screen of LONG_LIST_SCREENS.filter((s) => s.name in COLOURED)) {
    const coloured = COLOURED[screen.name]!;

    test(`${screen.name}: drawn anew when a card comes back into view`, async ({ page, demo }) => {
      await openLongList(page, demo, screen, ROWS);
      const list = page.getByRole('list', { name: screen.list });
      const before = await firstColours(list, coloured);
      expect(before.length).toBeGreaterThanOrEqual(FIRST);
      const after: string[][] = [];
      for (let trial = 0; trial < TRIALS; trial++) {
        await scrollTo(page, list, 'end');
        await expect(row(list, 1)).toHaveCount(0);
        await scrollTo(page, list, 'start');
        after.push(await firstColours(list, coloured));
      }
      // Eight or more draws from four to six colours: all alike again by chance once in 65,000 times or less.
      expect(after.some((colours) => colours.join() !== before.join())).toBe(true);
    });

    test(`${screen.name}: kept while a card stays on screen`, async ({ page, demo }) => {
      await openLongList(page, demo, screen, ROWS);
      const list = page.getByRole('list', { name: screen.list });
      const before = await firstColours(list, coloured);
      // A small step down: the rows drawn change, the first ones stay drawn.
      for (const step of [40, 120, 200, 0]) {
        await scrollTo(page, list, step);
        expect(await firstColours(list, coloured)).toEqual(before);
      }
    });
  }
});
