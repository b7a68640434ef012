/*
 * Checks the app as an installed web app: its manifest, the service worker that serves it from the
 * second load on, its start without a network, and the move from one build to the next. A first
 * load has no controlling worker, so the tests that need one load a page, or sign in, and then
 * call reloadUnderWorker before they cut the network or change the server. Most tests use the demo
 * server of the fixtures. The new-build tests start their own on a copy of the build, because they
 * replace the files it serves.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { root } from '../scripts/lib.mjs';
import capacitorConfig from '../capacitor.config';
import appColours from '../resources/app_colours.json' with { type: 'json' };
import { DEMO_MOBILE, startDemoServer, type Scenario } from '../demo-server/server';
import { test, expect, signIn, ENDPOINT_PATHS } from './fixtures';

/**
 * The new-build tests copy this folder as the old build, so it must hold a finished build whose
 * version is the one in package.json.
 */
const DIST = process.env.E2E_DIST ?? join(root, 'dist');
const MENU = ENDPOINT_PATHS.menu;
const ROUTE_NAMES = ['/', '/login', '/MyHomePage', '/home'];

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const welcome = (page: Page) => page.getByText('Welcome Back!');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
const titleOf = (page: Page) => page.locator('header', { has: menuButton(page) }).getByRole('heading');

/** The address of the worker that controls the page, or null. */
const controller = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);

/** Waits for the worker of the first visit to be active, then reloads: from then on it controls the page. */
async function reloadUnderWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  // The worker's script has to lie at the root: by default a worker's scope reaches no higher than
  // the folder of its script, and the route names start there.
  expect(await controller(page)).toBe(new URL('/sw.js', page.url()).href);
}

/**
 * The order of the names counts: the home page opens with the first entry, which is how a test
 * tells one menu answer from another by the title alone.
 */
function menuOf(...names: string[]): Scenario {
  return { json: { data: names.map((menu_name) => ({ menu_name, menu_icon: 'home.png' })) } };
}

test.describe('installable web app', () => {
  test("index.html links a manifest that parses, with the app's names, look, scope and icons that load", async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).not.toBeNull();
    const manifestUrl = new URL(href ?? '', page.url()).href;
    const answer = await request.get(manifestUrl);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('application/manifest+json');
    const manifest = (await answer.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: capacitorConfig.appName,
      short_name: capacitorConfig.appName,
      display: 'standalone',
      orientation: 'portrait',
      theme_color: appColours.ground,
      background_color: appColours.ground,
      start_url: '/',
    });
    // The scope may be written relative to the manifest, so both sides are made absolute before
    // the prefix is compared. A scope of `/home` would leave out `/login`; a manifest without a
    // scope yields the text "undefined" and fails too.
    const scope = new URL(String(manifest.scope), manifestUrl).href;
    for (const name of ROUTE_NAMES) expect(new URL(name, page.url()).href.startsWith(scope)).toBe(true);

    // Chromium's own reading: the manifest parses, and nothing but the test's private window
    // keeps the browser from offering to install the app.
    const cdp = await page.context().newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    // The address is compared along with the errors, so that an empty error list counts only when
    // it belongs to the linked manifest.
    expect([parsed.url, parsed.errors]).toEqual([manifestUrl, []]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of icons) {
      const src = new URL(icon.src, manifestUrl).href;
      // `decode` rejects when the file is missing or is no picture, which fails the test.
      // Otherwise the real pixel size, such as 192x192, is held against the size the manifest
      // claims.
      const size = await page.evaluate(async (url) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, src);
      expect(size, src).toBe(icon.sizes);
    }
  });

  test('after the first visit and a reload the worker controls the page and serves the app', async ({ page }) => {
    await page.goto('/login');
    // Each test has a fresh browser context, so no worker from an earlier visit can be in charge
    // yet.
    expect(await controller(page)).toBeNull();
    await expect(welcome(page)).toBeVisible();
    // The toolkit loads a few chunks of its own once the first page is idle; those come from the
    // network, before any worker, and are not the reloaded page's.
    await page.waitForLoadState('networkidle');

    // Filled only from the reload on, with one entry for the page itself and one for each file
    // under /assets/: true when the worker gave the answer.
    const served: boolean[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/assets/') || response.request().isNavigationRequest()) served.push(response.fromServiceWorker());
    });
    await reloadUnderWorker(page);
    await expect(welcome(page)).toBeVisible();
    // `every` is true for an empty list, so the list must first be shown to hold more than the
    // page itself.
    expect(served.length).toBeGreaterThan(1);
    expect(served.every(Boolean)).toBe(true);
  });

  test('every route name opens the app from the worker; an address under the server root reaches the server', async ({ page, demo }) => {
    await page.goto('/');
    await reloadUnderWorker(page);
    // The extra name is no route: the worker has to answer any such navigation with the app's
    // page, not only the known names.
    for (const name of [...ROUTE_NAMES, '/no-such-page']) {
      const response = await page.goto(name);
      expect(response?.fromServiceWorker(), name).toBe(true);
    }
    // An address that is no route name starts with the splash, as the app itself does.
    await expect(page.locator('.splash-page')).toBeVisible();

    // Here the worker must stand aside: were it to answer with the app's page, the picture would
    // arrive as HTML and the unknown file below would not give 404.
    const picture = await page.goto(`${demo.root}images/no_data_found.png`);
    expect(picture?.fromServiceWorker()).toBe(false);
    expect(picture?.headers()['content-type']).toBe('image/png');
    const unknown = await page.goto(`${demo.root}no-such-file`);
    expect(unknown?.status()).toBe(404);
  });

  test("with the network cut, a reload shows the splash's indicator and then the login screen", async ({ page, context }) => {
    await page.goto('/');
    await reloadUnderWorker(page);
    await context.setOffline(true);
    // Installed before the reload, so that the timers the splash sets run on this clock. The jump
    // of 6000 ms then brings them due without a real wait.
    await page.clock.install();
    await page.reload();
    await expect(spinner(page)).toBeVisible();
    await page.clock.fastForward(6000);
    await expect(welcome(page)).toBeVisible();
    await expect(page.getByLabel("Parent's Mobile number")).toBeVisible();
  });

  test('signed in, with the network cut, a start moves on to the home page, whose menu request fails', async ({ page, context, demo }) => {
    await signIn(page);
    await reloadUnderWorker(page);
    await context.setOffline(true);
    const failed: string[] = [];
    // Listens before the start, so that a request failing early is not missed.
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.clock.install();
    await page.goto('/');
    await expect(spinner(page)).toBeVisible();
    expect(await controller(page)).not.toBeNull();
    await page.clock.fastForward(6000);
    // The menu is asked for by the home page, so its failed request shows that the start got past
    // the splash. The address is the full one, as the browser reports it.
    await expect.poll(() => failed).toContain(`${demo.root}${MENU}`);
    await expect(page.getByText('The menu could not be loaded.', { exact: true })).toBeVisible();
    await expect(welcome(page)).toHaveCount(0);
  });

  test("a second request for the same answer after the server's data changed shows the new data", async ({ page, demo }) => {
    demo.setScenario(MENU, menuOf('Attendance', 'Fee'));
    await signIn(page);
    await reloadUnderWorker(page);
    await page.goto('/MyHomePage');
    await expect(titleOf(page)).toHaveText('Attendance');

    demo.setScenario(MENU, menuOf('Fee', 'Attendance'));
    // Counted just before the second start. Exactly one more request means that the worker passed
    // it on to the server instead of answering from a store, and that the app asked once.
    const asked = demo.requests(MENU).length;
    await page.goto('/MyHomePage');
    await expect(titleOf(page)).toHaveText('Fee');
    expect(demo.requests(MENU)).toHaveLength(asked + 1);
  });
});

test.describe('a new build', () => {
  // Must differ from the version in package.json, or the two outcomes below could not be told
  // apart.
  const NEW_VERSION = '9.9.9-next';
  const APP_VERSION = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
  let work: string;
  let next: string;

  // The same app with another version, which the drawer shows.
  test.beforeAll(async () => {
    work = await mkdtemp(join(tmpdir(), 'erp-pwa-'));
    next = join(work, 'next');
    // `define` pastes its value in as code, hence the JSON quotes around the version. The output
    // folder lies outside the project root, where Vite empties a folder only when told to.
    await build({
      root,
      logLevel: 'silent',
      define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(NEW_VERSION) },
      build: { outDir: next, emptyOutDir: true },
    });
  });
  test.afterAll(async () => {
    await rm(work, { recursive: true, force: true });
  });

  // `runs` is the version the next start must show. When a worker's install step fails, the
  // browser drops that worker and the former one stays in charge, so an incomplete upload has to
  // leave the old version running.
  const cases = [
    { what: 'whole', missing: false, runs: NEW_VERSION },
    // An upload cut short: a file of the new build is not on the server yet.
    { what: 'with a file missing', missing: true, runs: APP_VERSION },
  ] satisfies { what: string; missing: boolean; runs: string }[];

  for (const { what, missing, runs } of cases) {
    test(`served ${what} to a page that had the old one: the next start runs version ${runs}`, async ({ browser }, testInfo) => {
      // One folder per test, as both cases empty and refill what they serve.
      const served = join(work, `served-${testInfo.testId}`);
      await cp(DIST, served, { recursive: true });
      // Noted while the old build is still in place. Later, a file name absent from this set
      // belongs to the new build alone.
      const oldAssets = new Set(await readdir(join(served, 'assets')));
      const server = await startDemoServer({ distDir: served, quiet: true });
      const context = await browser.newContext({ baseURL: server.url });
      try {
        // Opens the drawer and returns the locator of its version line. The page must already show
        // the home page, where the menu button is.
        const drawerNote = async (page: Page) => {
          await menuButton(page).click();
          return page.getByRole('navigation', { name: 'Menu' }).getByText(/^App Version : /);
        };
        const old = await context.newPage();
        await signIn(old, DEMO_MOBILE);
        await reloadUnderWorker(old);
        await old.goto('/MyHomePage');
        const before = await drawerNote(old);
        await expect(before).toHaveText(`App Version : ${APP_VERSION}`);

        // The new build replaces the old one on the server; the open page finds it and keeps running.
        for (const name of await readdir(served)) await rm(join(served, name), { recursive: true });
        await cp(next, served, { recursive: true });
        if (missing) {
          // The version is part of the bundled code, so at least one file gets a new name. The
          // check on the length comes before the removal: without an added file, the path would be
          // that of the assets folder itself.
          const added = (await readdir(join(served, 'assets'))).filter((name) => !oldAssets.has(name));
          expect(added.length).toBeGreaterThan(0);
          await rm(join(served, 'assets', added[0] ?? ''));
        }
        // `update` fetches the worker script again. If a new worker is then installing, the wait
        // lasts until it leaves that state, either as installed or, after a failed install, as
        // redundant. Starting the fresh page sooner could catch the install halfway.
        await old.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          await registration.update();
          const installing = registration.installing;
          if (installing) {
            await new Promise<void>((resolve) => installing.addEventListener('statechange', () => installing.state !== 'installing' && resolve()));
          }
        });
        // The line found before the swap is still on screen, so the update did not reload the open
        // page.
        await expect(before).toBeVisible();
        // A worker that waits takes over only when no page is left under the old one, so this tab
        // must close before the next start.
        await old.close();

        const fresh = await context.newPage();
        const start = await fresh.goto('/MyHomePage');
        // Both cases start from the worker, so the version in the drawer tells which build's
        // worker is in charge, not what the server now holds.
        expect(start?.fromServiceWorker()).toBe(true);
        await expect(await drawerNote(fresh)).toHaveText(`App Version : ${runs}`);
      } finally {
        // These were made by hand and not by a fixture, so the test closes them itself, pages
        // first so that none is still connected when the server stops.
        await context.close();
        await server.close();
      }
    });
  }
});
