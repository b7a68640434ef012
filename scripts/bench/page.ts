// The benchmark's pages: a phone-size context with the CPU slowed, and the page scripts that stamp
// the moments measured. Page scripts are strings: the script runner would wrap a function's inner
// names in helpers that the page lacks.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { drawerOf, PHONE, screenSettled } from '../app_driver';
import { CPU_SLOWDOWN, FIRST_SCREEN_CARDS } from './settings';

export async function throttledContext(browser: Browser, baseURL?: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // The probes are page scripts given as text, which the app's content security policy would refuse.
  const context = await browser.newContext({ ...PHONE, baseURL, bypassCSP: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

export const readNumber = (page: Page, key: string, timeout = 60_000) =>
  page.waitForFunction(`window.${key}`, undefined, { timeout }).then((handle) => handle.jsonValue() as Promise<number>);

// Watches the document from its start: the first frame after the element is inserted is the one
// that paints it, whatever the page's scripts do in the tasks after the insertion.
export const paintProbe = (selector: string, key: string) => `
  (() => {
    const found = () => document.querySelector(${JSON.stringify(selector)});
    const stamp = () => requestAnimationFrame(() => { window.${key} = performance.now(); });
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      stamp();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

// Stamps the moment a long timer (the splash's wait) fires.
export const TIMEOUT_PROBE = `
  (() => {
    const original = window.setTimeout;
    window.setTimeout = function (callback, ms, ...rest) {
      if (typeof callback === 'function' && ms >= 1000) {
        const inner = callback;
        callback = function (...args) { window.__timeoutAt = performance.now(); return inner.apply(this, args); };
      }
      return original.call(window, callback, ms, ...rest);
    };
  })();
`;

// Records every long task of the page (over 50 ms) as [start, duration].
export const LONG_TASK_PROBE = `
  (() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  })();
`;

/** From the tap on "Open menu" to the drawer's end of opening. */
export const DRAWER_OPENING = `(async () => {
  const menu = document.querySelector('ion-menu');
  const opened = new Promise((done) => menu.addEventListener('ionDidOpen', done, { once: true }));
  const start = performance.now();
  document.querySelector('[aria-label="Open menu"]').click();
  await opened;
  return performance.now() - start;
})()`;

/**
 * Taps a control and resolves with [tap, painted]: the moment of the tap and the one after the
 * frame that shows `wanted` cards (a list drawn in part draws only the first screenful).
 */
export const tapUntilCards = (tap: string, card: string, wanted: number) => `(async () => {
  const control = ${tap};
  const start = performance.now();
  control.click();
  await new Promise((done) => {
    const check = () => (document.querySelectorAll(${JSON.stringify(card)}).length >= ${wanted} ? done() : setTimeout(check, 2));
    check();
  });
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  return [start, performance.now()];
})()`;

export const firstScreen = (count: number) => Math.min(count, FIRST_SCREEN_CARDS);

export async function timeToCards(page: Page, tap: string, card: string, count: number): Promise<number> {
  const [start, painted] = (await page.evaluate(tapUntilCards(tap, card, firstScreen(count)))) as [number, number];
  return painted - start;
}

/** The drawer's tile of an entry, found in the page (a tap timed in the page starts from it). */
export const drawerEntry = (name: string) => `[...document.querySelectorAll('ion-menu button')].find((b) => b.textContent.trim() === ${JSON.stringify(name)})`;

/** Chooses a drawer entry (a tap on the tile, the drawer need not be open) and waits until its screen has its answer. */
export async function choose(page: Page, name: string): Promise<void> {
  // Leaving a screen of ten thousand cards took the version before windowing seconds.
  const timeout = 120_000;
  await page.evaluate(`${drawerEntry(name)}.click()`);
  await screenSettled(page, timeout);
  await drawerOf(page).waitFor({ state: 'hidden', timeout });
}
