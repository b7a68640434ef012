// A long list scrolls inside its own place on the screen, by touch and by wheel alike: nothing
// around it scrolls with it, so the title bar and what sits fixed above the list stay, and the
// end of the list leaves no empty screen.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { LONG_LIST_SCREENS, openLongList } from './long_answers';

// Under the count from which a list draws only the rows near the screen: every row is drawn.
const ROWS = 20;

/** Every element of the page that is scrolled, or that could be, with how far. */
function scrollers(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*'), document.scrollingElement as HTMLElement]
      .filter((element) => {
        if (element.closest('[hidden]') || element.getClientRects().length === 0) return false;
        const { overflowY } = getComputedStyle(element);
        const scrolls = element === document.scrollingElement || overflowY === 'auto' || overflowY === 'scroll';
        return element.scrollTop > 0 || (scrolls && element.scrollHeight > element.clientHeight + 1);
      })
      .map((element) => ({ name: `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`, top: Math.round(element.scrollTop) })),
  );
}

/** Swipes of a finger upwards from a point of the screen, each most of its height, until nothing moves any more. */
async function swipeUp(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let last = '';
  for (let swipe = 0; swipe < 30; swipe++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (step * (y - 60)) / 10 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const now = JSON.stringify(await scrollers(page));
    if (now === last) break;
    last = now;
  }
  await cdp.detach();
}

/** Wheel turns over a point of the screen until nothing moves any more. */
async function wheel(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  let last = '';
  for (let turn = 0; turn < 30; turn++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
    const now = JSON.stringify(await scrollers(page));
    if (now === last) break;
    last = now;
  }
}

const gestures = { touch: swipeUp, wheel };

test.describe('only the list scrolls', () => {
  for (const screen of LONG_LIST_SCREENS) {
    for (const [how, gesture] of Object.entries(gestures)) {
      test(`${screen.name}, ${ROWS} rows, by ${how}`, async ({ page, demo }) => {
        await openLongList(page, demo, screen, ROWS);
        const list = page.getByRole('list', { name: screen.list }).first();
        const titleBar = page.getByRole('banner').first();
        const fixed = await page.evaluate(() => {
          const card = document.querySelector('.home-fragment__profile-card');
          return card ? card.getBoundingClientRect().top : null;
        });

        // Nothing but the list's own scroller can scroll.
        const before = await scrollers(page);
        expect(before).toHaveLength(1);
        const own = before[0]!.name;
        expect(
          await list.evaluate((element, name) => {
            for (let node: Element | null = element; node; node = node.parentElement)
              if (`${node.tagName.toLowerCase()}.${[...node.classList].join('.')}` === name) return true;
            return false;
          }, own),
        ).toBe(true);

        const box = (await list.boundingBox())!;
        const viewport = page.viewportSize()!;
        const y = Math.min(box.y + box.height, viewport.height) - 100;
        await gesture(page, viewport.width / 2, y);

        // The list's end is on screen, under the title bar that stayed in its place.
        await expect(list.getByRole('listitem').last()).toBeInViewport();
        await expect.poll(async () => (await scrollers(page)).map((s) => s.name)).toEqual([own]);
        expect((await scrollers(page))[0]!.top).toBeGreaterThan(0);
        expect((await titleBar.boundingBox())!.y).toBe(0);
        if (fixed !== null) expect(await page.locator('.home-fragment__profile-card').evaluate((card) => card.getBoundingClientRect().top)).toBe(fixed);
      });
    }
  }
});
