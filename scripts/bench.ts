// Benchmarks of the built app against bare React pages built in the same run, in Chromium with
// the CPU slowed six times, as ratios (the machines are noisy): start-up, the splash's hand-over,
// drawer entries with growing lists, memory over many drawer switches, requests per opening and
// the JavaScript shipped. Prints one table and writes it to bench/RESULTS.md.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { DEMO_MOBILE, startDemoServer, type DemoServer } from '../demo-server/server';
import { findChromium, root } from './lib.mjs';

const PAIRS = Number(process.env.BENCH_RUNS ?? 21);
const CARD_PAIRS = Number(process.env.BENCH_CARD_RUNS ?? 7);
const HANDOVER_PAIRS = Number(process.env.BENCH_HANDOVER_RUNS ?? 5);
const SWITCHES = 100;
const CARD_COUNTS = [5, 50, 500];
const CPU_SLOWDOWN = 6;
// BENCH_ONLY=c,d runs some measures only, while working on them; RESULTS.md is then left alone.
const ONLY = process.env.BENCH_ONLY?.split(',');
const runs = (measure: string) => !ONLY || ONLY.includes(measure);
const out = join(root, 'bench-results');
const ATTENDANCE = 'api/student/getAttendance';

async function buildBoth(): Promise<{ app: string; bare: string }> {
  const app = join(out, 'app');
  const bare = join(out, 'bare');
  const bareRoot = join(root, 'bench', 'bare');
  // No server root given: the build talks to its own origin, the demo server's.
  process.env.VITE_SERVER_ROOT = '';
  await build({ root, logLevel: 'warn', build: { outDir: app, emptyOutDir: true, manifest: true } });
  await build({
    root: bareRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: bare,
      emptyOutDir: true,
      manifest: true,
      target: 'es2022',
      rollupOptions: { input: { index: join(bareRoot, 'index.html'), cards: join(bareRoot, 'cards.html') } },
    },
  });
  return { app, bare };
}

// Page scripts are strings: the script runner would wrap a function's inner names in helpers
// that the page lacks.

// Watches the document from its start: the first frame after the element is inserted is the one
// that paints it, whatever the page's scripts do in the tasks after the insertion.
const paintProbe = (selector: string, key: string) => `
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
const TIMEOUT_PROBE = `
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

async function throttledContext(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // The probes are page scripts given as text, which the app's content security policy would refuse.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, bypassCSP: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

const readNumber = (page: Page, key: string, timeout = 60_000) =>
  page.waitForFunction(`window.${key}`, undefined, { timeout }).then((handle) => handle.jsonValue() as Promise<number>);

interface Readiness {
  ms: number;
  scripts: string[];
  /** When the splash's content request went out: the splash at work, not only drawn. */
  contentRequested?: number;
}

const FLASH_PATH = 'api/flashScreenContent';

/** (a) From navigation start to the frame that shows the splash (or the bare page's indicator). */
async function readiness(browser: Browser, url: string, isApp: boolean): Promise<Readiness> {
  const { context, page } = await throttledContext(browser);
  await page.addInitScript(paintProbe('[role="progressbar"], .splash', '__firstPaint'));
  await page.goto(url);
  const ms = await readNumber(page, '__firstPaint');
  const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.responseEnd <= ${ms} && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname)`)) as string[];
  const contentRequested = isApp
    ? await page
        .waitForFunction(`performance.getEntriesByType('resource').find((e) => e.name.endsWith(${JSON.stringify(FLASH_PATH)}))?.startTime`)
        .then((handle) => handle.jsonValue() as Promise<number>)
    : undefined;
  await context.close();
  return { ms, scripts, contentRequested };
}

/** (b) From the moment the long timer fires to the frame that shows the next screen's text field. */
async function handOver(browser: Browser, url: string): Promise<number> {
  const { context, page } = await throttledContext(browser);
  await page.addInitScript(TIMEOUT_PROBE);
  await page.addInitScript(paintProbe('input', '__nextPaint'));
  await page.goto(url);
  const painted = await readNumber(page, '__nextPaint');
  const fired = await readNumber(page, '__timeoutAt');
  await context.close();
  return painted - fired;
}

function attendanceAnswer(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    subject_name: `Subject number ${i + 1} of the semester`,
    subject_type: i % 3 === 0 ? 'Laboratory' : 'Theory',
    subject_code: `BCS${500 + i}`,
    Total: 40,
    PRESENT: 30 + (i % 10),
    ABSENT: 10 - (i % 10),
    PERCENTAGE: (75 + (i % 10) * 2.5).toFixed(2),
    staff_name: 'DR. R K SHARMA',
    class_date: ['2024-09-02', '2024-09-09'],
  }));
}

/** Taps a control and resolves with the time until `count` cards have been painted. */
const tapUntilCards = (tap: string, count: number) => `(async () => {
  const control = ${tap};
  const start = performance.now();
  control.click();
  await new Promise((done) => {
    const check = () => (document.querySelectorAll('.attendance-fragment__card').length >= ${count} ? done() : setTimeout(check, 2));
    check();
  });
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  return performance.now() - start;
})()`;

const drawerEntry = (name: string) =>
  `[...document.querySelectorAll('ion-menu button')].find((b) => b.textContent.trim() === ${JSON.stringify(name)})`;

async function signIn(page: Page, server: DemoServer): Promise<void> {
  await page.goto(server.url + '/login');
  await page.getByLabel("Parent's Mobile number").fill(DEMO_MOBILE);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 60_000 });
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.waitForFunction(`document.querySelector('ion-menu')?.classList.contains('show-menu')`);
  await page.waitForTimeout(600); // the drawer's opening animation
}

/** Chooses a drawer entry (a tap on the tile, the drawer need not be open) and waits until its screen has its answer. */
async function choose(page: Page, name: string): Promise<void> {
  await page.evaluate(`${drawerEntry(name)}.click()`);
  await page.waitForFunction(`document.querySelector('.home-page__body') && !document.querySelector('.home-page__body [aria-label="Loading"]')`);
  await page.waitForFunction(`!document.querySelector('ion-menu')?.classList.contains('show-menu')`);
}

/** (c) Drawer entry "Attendance" to its cards painted, in the app and in the bare page, interleaved. */
async function cards(browser: Browser, app: DemoServer, bare: DemoServer): Promise<Map<number, { app: number; bare: number; ratio: number }>> {
  const appSide = await throttledContext(browser);
  const bareSide = await throttledContext(browser);
  await appSide.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(appSide.page, app);
  // The service worker's first download of the app's files is over before anything is measured.
  await appSide.page.evaluate(`Promise.race([navigator.serviceWorker?.ready, new Promise((done) => setTimeout(done, 15000))])`);
  await appSide.page.waitForLoadState('networkidle');
  await appSide.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await bareSide.page.goto(bare.url + '/cards.html');
  const results = new Map<number, { app: number; bare: number; ratio: number }>();
  for (const count of CARD_COUNTS) {
    const answer = attendanceAnswer(count);
    app.setScenario(ATTENDANCE, { json: answer });
    bare.setScenario(ATTENDANCE, { json: answer });
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < CARD_PAIRS; i++) {
      await choose(appSide.page, 'My Class'); // leaves Attendance, so that it is created anew
      await openDrawer(appSide.page);
      appTimes.push((await appSide.page.evaluate(tapUntilCards(drawerEntry('Attendance'), count))) as number);
      await bareSide.page.evaluate(`document.getElementById('clear').click()`);
      await bareSide.page.waitForTimeout(300);
      bareTimes.push((await bareSide.page.evaluate(tapUntilCards(`document.getElementById('open')`, count))) as number);
    }
    results.set(count, { app: median(appTimes), bare: median(bareTimes), ratio: pairRatio(appTimes, bareTimes) });
  }
  await appSide.context.close();
  await bareSide.context.close();
  app.reset();
  bare.reset();
  return results;
}

interface Footprint {
  heapBytes: number;
  domNodes: number;
}

async function footprint(cdp: CDPSession): Promise<Footprint> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: usedSize, domNodes: nodes };
}

/** (d) JS heap and DOM nodes after one drawer switch and after a hundred (not throttled: it only counts). */
async function memory(browser: Browser, app: DemoServer): Promise<{ one: Footprint; many: Footprint }> {
  const { context, page, cdp } = await throttledContext(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(page, app);
  const entries = ['Attendance', 'My Class'];
  await choose(page, entries[0]!);
  const one = await footprint(cdp);
  // A hundred more, ending on the same screen.
  for (let i = 1; i <= SWITCHES; i++) await choose(page, entries[i % entries.length]!);
  const many = await footprint(cdp);
  await context.close();
  return { one, many };
}

// The endpoint each content screen asks; a screen not in this build asks nothing.
const SCREEN_ENDPOINTS: [entry: string, endpoint: string][] = [
  ['Home', 'api/student/dashboard'],
  ['Profile', 'api/student/profile'],
  ['Attendance', ATTENDANCE],
  ['IA Marks', 'api/student/iaMarks/index'],
  ['My Class', 'api/student/my-class'],
  ['Exam', 'api/student/examQuestionPaperDetails'],
  ['Test', 'api/student/examQuestionPaperDetails'],
  ['Result', 'api/student/examTypeWithSem'],
  ['Fee', 'api/student/fee-details'],
  ['Activities', 'api/student/myActivity'],
];

/** (e) Requests of the student API (the menu aside) made by opening each drawer entry once. */
async function requestsPerOpening(browser: Browser, app: DemoServer): Promise<{ entry: string; requests: string[] }[]> {
  const { context, page, cdp } = await throttledContext(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(page, app);
  const rows: { entry: string; requests: string[] }[] = [];
  for (const [entry, endpoint] of SCREEN_ENDPOINTS) {
    if (!(await page.evaluate(`Boolean(${drawerEntry(entry)})`))) continue; // not in the demo's menu
    // From another entry, so that this one is created anew.
    await choose(page, entry === 'My Class' ? 'Attendance' : 'My Class');
    app.reset();
    await choose(page, entry);
    await page.waitForTimeout(500); // a second request would have gone out by now
    const requests = app.requests().map((r) => r.endpoint).filter((e) => e.startsWith('api/student/') && e !== 'api/student/menu-data');
    if (requests.length > 0 || (await page.getByText('This screen is not available yet.').count()) === 0) {
      rows.push({ entry, requests: requests.map((e) => (e === endpoint ? e : `${e} (unexpected)`)) });
    }
  }
  await context.close();
  return rows;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/**
 * The median of each pair's ratio (app, then the bare page right after it): a slow spell of the
 * machine shifts both of a pair, where it would shift only one side's median.
 */
const pairRatio = (app: number[], bare: number[]) => median(app.map((time, i) => time / bare[i]!));

function gzipBytes(dir: string, paths: string[]): number {
  return [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
}

/** The scripts the page runs before its first frame: its entry and what that imports statically. */
function firstFrameScripts(dir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[] }>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  visit('index.html');
  return [...files].map((file) => `/${file}`);
}

function allScripts(dir: string): string[] {
  return readdirSync(join(dir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/assets/${name}`);
}

/** The service worker's scripts beside the page (they never run on the page's thread). */
function workerScripts(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${name}`);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;
const ratio = (a: number, b: number) => times(a / b);

async function main() {
  mkdirSync(out, { recursive: true });
  const dirs = await buildBoth();
  const appServer = await startDemoServer({ distDir: dirs.app, quiet: true });
  const bareServer = await startDemoServer({ distDir: dirs.bare, quiet: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  const rows: string[][] = [];
  const add = (...cells: string[]) => {
    rows.push(cells);
    console.log(cells.join(' | '));
  };
  try {
    // (a) Interleaved, so that a slow spell of the machine hits both sides.
    const app: Readiness[] = [];
    const bare: Readiness[] = [];
    if (runs('a') || runs('f')) {
    await readiness(browser, appServer.url + '/', true); // warms the server and the disk cache alike for both
    await readiness(browser, bareServer.url + '/', false);
    for (let i = 0; i < (runs('a') ? PAIRS : 1); i++) {
      app.push(await readiness(browser, appServer.url + '/', true));
      bare.push(await readiness(browser, bareServer.url + '/', false));
    }
    const appReady = median(app.map((s) => s.ms));
    const bareReady = median(bare.map((s) => s.ms));
    if (runs('a')) {
      const bareTimes = bare.map((s) => s.ms);
      add(`(a) splash first paint, medians of ${PAIRS} pairs`, ms(appReady), ms(bareReady), times(pairRatio(app.map((s) => s.ms), bareTimes)), '≤ 1.10×');
      // The first frame is drawn before the app's own code has run; this is when the splash is at work.
      const requested = (s: Readiness) => s.contentRequested ?? Number.NaN;
      add(`(a) splash's content request sent (app) vs the bare page's first paint`, ms(median(app.map(requested))), ms(bareReady), times(pairRatio(app.map(requested), bareTimes)), '');
    }
    }

    if (runs('b')) {
    const appHand: number[] = [];
    const bareHand: number[] = [];
    for (let i = 0; i < HANDOVER_PAIRS; i++) {
      appHand.push(await handOver(browser, appServer.url + '/'));
      bareHand.push(await handOver(browser, bareServer.url + '/?next'));
    }
    add(`(b) splash time-out → login screen painted, median of ${HANDOVER_PAIRS}`, ms(median(appHand)), ms(median(bareHand)), ratio(median(appHand), median(bareHand)), '');
    }

    if (runs('c')) for (const [count, result] of await cards(browser, appServer, bareServer)) {
      add(`(c) drawer "Attendance" → ${count} cards painted, medians of ${CARD_PAIRS} pairs`, ms(result.app), ms(result.bare), times(result.ratio), count >= 50 ? '≤ 1.5×' : '');
    }

    if (runs('d')) {
    const { one, many } = await memory(browser, appServer);
    add(`(d) JS heap after ${SWITCHES} more drawer switches vs after 1`, kB(many.heapBytes), kB(one.heapBytes), ratio(many.heapBytes, one.heapBytes), 'flat');
    add(`(d) DOM nodes after ${SWITCHES} more drawer switches vs after 1`, String(many.domNodes), String(one.domNodes), ratio(many.domNodes, one.domNodes), 'flat');
    }

    if (runs('e')) for (const { entry, requests } of await requestsPerOpening(browser, appServer)) {
      add(`(e) requests when "${entry}" opens`, String(requests.length), '', requests.join(', '), 'exactly 1');
    }

    if (runs('f')) {
    add('(f) JS run before the first paint: the entry and its imports (gzip)', kB(gzipBytes(dirs.app, firstFrameScripts(dirs.app))), kB(gzipBytes(dirs.bare, firstFrameScripts(dirs.bare))), '', '≤ 85 kB');
    // The app's own chunk is fetched alongside the entry, to run once the first frame is painted.
    add('(f) JS fetched before the first paint, preloads included (gzip)', kB(gzipBytes(dirs.app, app[0]!.scripts)), kB(gzipBytes(dirs.bare, bare[0]!.scripts)), '', '');
    add('(f) JS in total (gzip)', kB(gzipBytes(dirs.app, allScripts(dirs.app))), '', '', '≤ 150 kB');
    add('(f) the service worker\'s scripts (gzip)', kB(gzipBytes(dirs.app, workerScripts(dirs.app))), '', '', '');
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
  const table = [
    '| Measure | App | Bare React page | Ratio | Target |',
    '|---|---|---|---|---|',
    ...rows.map((cells) => `| ${cells.join(' | ')} |`),
  ].join('\n');
  const report = `# Benchmark results

\`npm run bench\`, ${new Date().toISOString().slice(0, 10)}: Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}× (except (d) and (e),
which only count), phone viewport 390 × 844. Each bare React page is built in the same run and measured in turn with the
app; only the ratios carry over from one machine to another.

${table}
`;
  if (!ONLY) writeFileSync(join(root, 'bench', 'RESULTS.md'), report);
  writeFileSync(join(out, 'bench.json'), JSON.stringify(rows, null, 2) + '\n');
  console.log('\n' + table);
}

await main();
