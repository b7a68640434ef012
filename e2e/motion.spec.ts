// The phone's reduce-motion setting: the attendance bars, the report card's rings and the drawer
// are shown at their end state at once. Without it the bars grow, and their text reads on what
// lies under it at every moment of the growth.
import type { Page } from '@playwright/test';
import { test, expect, signIn, chooseDrawerEntry, openDrawer, axeOf } from './fixtures';

/** Every animation in the page (shadow trees included) with its length, by the class of what it moves. */
function animations(page: Page) {
  return page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect | null;
      const target = effect?.target;
      return { target: target instanceof Element ? target.className : '', duration: Number(effect?.getComputedTiming().duration ?? 0) };
    }),
  );
}

/** The lengths of the drawer's slide, once it has opened (its animations sit in its shadow tree and stay once finished). */
async function drawerSlide(page: Page): Promise<number[]> {
  await openDrawer(page);
  return page.evaluate(() => {
    const inner = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner');
    return (inner?.getAnimations() ?? []).map((a) => Number(a.effect?.getComputedTiming().duration ?? 0));
  });
}

const moving = async (page: Page, part: string) => (await animations(page)).filter((a) => a.target.includes(part) && a.duration > 0);

async function openAttendance(page: Page) {
  await signIn(page);
  await chooseDrawerEntry(page, 'Attendance');
  await expect(page.getByRole('list', { name: 'Subjects' }).getByRole('listitem')).toHaveCount(6);
}

test.describe('with the phone set to reduce motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the attendance bars are drawn filled at once, and the drawer opens without sliding', async ({ page }) => {
    await openAttendance(page);
    expect(await moving(page, 'erp-linear-percent')).toEqual([]);
    const fill = page.locator('.erp-linear-percent__fill').first();
    const final = await fill.evaluate((element) => (element as HTMLElement).style.transform);
    expect(await fill.evaluate((element) => getComputedStyle(element).transform)).toBe(
      final.replace(/scaleX\(([^)]+)\)/, (_, x: string) => `matrix(${x}, 0, 0, 1, 0, 0)`),
    );
    const slide = await drawerSlide(page);
    expect(slide.length).toBeGreaterThan(0);
    expect(slide.every((duration) => duration === 0)).toBe(true);
  });

  test("the report card's rings are drawn full at once", async ({ page }) => {
    await signIn(page);
    await chooseDrawerEntry(page, 'Result');
    await page.getByRole('list').getByRole('button').first().click();
    await expect(page.getByText('CGPA', { exact: true })).toBeVisible();
    expect(await moving(page, 'erp-circular-percent')).toEqual([]);
  });
});

test.describe('with motion', () => {
  test('the bars and the drawer move', async ({ page }) => {
    await openAttendance(page);
    expect((await moving(page, 'erp-linear-percent__fill')).length).toBeGreaterThan(0);
    expect((await drawerSlide(page)).some((duration) => duration > 0)).toBe(true);
  });

  for (const share of [0.1, 0.3, 0.45, 0.6, 0.9]) {
    test(`a growing bar's text reads on what lies under it ${share * 100} % into the growth`, async ({ page }) => {
      await openAttendance(page);
      await page.evaluate((at) => {
        for (const animation of document.getAnimations()) {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          if (!(target instanceof Element) || !target.closest('.erp-linear-percent')) continue;
          animation.pause();
          // Every bar takes the same time to grow: its text's own step is timed from the same start.
          animation.currentTime = 2500 * at;
        }
      }, share);
      const results = await axeOf(page).include('.erp-linear-percent').withRules(['color-contrast']).analyze();
      expect(results.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`))).toEqual([]);
    });
  }
});
