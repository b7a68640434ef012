import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { root } from '../scripts/lib.mjs';
import { startDemoServer, type DemoServer } from '../demo-server/server';
import { noDataImage } from '../scripts/app_driver';

/**
 * Each worker has its own demo server serving the built app, so scenarios of parallel tests
 * never meet. Every test starts with the server's normal answers.
 */
/**
 * `npm run test:stress -- --throttle=N` slows every page's CPU N times, as on a slow phone:
 * what a test takes for granted about the app's speed shows up as a failure.
 */
const CPU_THROTTLE = Number(process.env.E2E_CPU_THROTTLE ?? '1');

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
}

export const test = base.extend<{ resetDemo: void }, { demo: DemoServer }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ distDir: process.env.E2E_DIST ?? join(root, 'dist'), quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
  resetDemo: [
    async ({ demo }, use) => {
      demo.reset();
      // The server may not yet have seen the sockets of the last test's pages close: their push
      // stream would count as listening, their hung requests as hanging.
      demo.endOpenAnswers();
      await use();
    },
    { auto: true },
  ],
  // Every page the context opens, and the test's own page before the test begins.
  context: async ({ context }, use) => {
    // A page the test closes at once (a receipt's window) may be gone before it is slowed.
    if (CPU_THROTTLE > 1)
      context.on('page', (opened) => {
        void throttle(opened).catch((error: unknown) => {
          if (!opened.isClosed()) throw error;
        });
      });
    await use(context);
  },
  page: async ({ page }, use) => {
    if (CPU_THROTTLE > 1) await throttle(page);
    await use(page);
  },
});

export { expect };

// The driver's steps, for the specs that import everything from here.
export {
  axeOf,
  chooseDrawerEntry,
  drawerOf,
  ENDPOINT_PATHS,
  menuButton,
  noDataImage,
  openDrawer,
  openEntry,
  pressBack,
  screenSettled,
  seriousViolations,
  signIn,
  submitLogin,
} from '../scripts/app_driver';

/**
 * Opens the app from "/" under a fake clock and moves the clock on a second at a time until the
 * locator shows: how far the app has got when the clock jumps is not for a test to guess.
 */
export async function startAfresh(page: Page, shown: Locator): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await advanceUntilShown(page, shown);
}

/** Moves the installed fake clock on a second at a time until the locator shows. */
export async function advanceUntilShown(page: Page, shown: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1000);
        return shown.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * The bytes of the file an <img> shows, whether the build inlined it or not. An inlined file is
 * decoded here: the app's content security policy lets the page fetch no data: URL.
 */
export async function shownImageBytes(img: Locator): Promise<Buffer> {
  const src = await img.evaluate((element: HTMLImageElement) => element.currentSrc || element.src);
  if (src.startsWith('data:')) {
    const [head = '', payload = ''] = src.split(/,(.*)/s);
    return head.endsWith(';base64') ? Buffer.from(payload, 'base64') : Buffer.from(decodeURIComponent(payload), 'utf8');
  }
  const bytes = await img.evaluate(async (element: HTMLImageElement) =>
    Array.from(new Uint8Array(await (await fetch(element.currentSrc || element.src)).arrayBuffer())),
  );
  return Buffer.from(bytes);
}

/**
 * Watches for a dialog holding `text`; `opened` resolves once it has opened, as the page itself
 * reports it. Every check that Playwright runs in the page counts as a user gesture, which would
 * let a late answer open a window after all instead of the dialog that says so: here nothing is
 * asked of the page while it waits.
 */
export async function watchForDialog(page: Page, text: string): Promise<{ opened: Promise<void> }> {
  let reportShown = () => {};
  const shown = new Promise<void>((resolve) => (reportShown = resolve));
  await page.exposeFunction('dialogShown', () => reportShown());
  await page.evaluate((wanted) => {
    const report = (window as unknown as { dialogShown: () => void }).dialogShown;
    new MutationObserver((_, observer) => {
      if (!document.querySelector('dialog[open]')?.textContent?.includes(wanted)) return;
      observer.disconnect();
      report();
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, text);
  return { opened: shown };
}

const KEYS: Record<string, { code: string; windowsVirtualKeyCode: number }> = {
  Tab: { code: 'Tab', windowsVirtualKeyCode: 9 },
  Escape: { code: 'Escape', windowsVirtualKeyCode: 27 },
};

/**
 * Presses the keys (Tab, Shift+Tab, Escape) one after the other, all sent before the page has
 * handled the first, so that the page draws no frame between them: a person typing faster than
 * a slow phone draws.
 */
export async function pressAtOnce(page: Page, keys: readonly string[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const sent = keys.flatMap((name) => {
    const shift = name.startsWith('Shift+');
    const key = shift ? name.slice('Shift+'.length) : name;
    const event = { key, ...KEYS[key]!, modifiers: shift ? 8 : 0 };
    return [cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...event }), cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event })];
  });
  await Promise.all(sent);
  await cdp.detach();
}

/** The screen shows the no-data image in place of the list named `list`. */
export async function expectNoDataInsteadOf(page: Page, list: string): Promise<void> {
  await expect(noDataImage(page)).toBeVisible();
  await expect(page.getByRole('list', { name: list })).toHaveCount(0);
}
