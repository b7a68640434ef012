// Benchmarks of the built app against bare React pages built in the same run, in Chromium with
// the CPU slowed six times, as ratios (the machines are noisy): start-up, the splash's hand-over,
// drawer entries with growing lists, answers of ten thousand records, memory over many drawer
// switches, requests per opening and the JavaScript shipped. BENCH_BEFORE_ROOT names the source
// tree of an earlier version (its node_modules installed), which is built and measured in the same
// run, beside this one. Prints one table and writes it to bench/RESULTS.md.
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
// The cards a phone screen shows at first: a list drawn in part is painted once these are.
const FIRST_SCREEN_CARDS = 3;
const LONG_RUNS = Number(process.env.BENCH_LONG_RUNS ?? 3);
const LONG_COUNTS = [50, 10_000] as const;
const CPU_SLOWDOWN = 6;
const BEFORE_ROOT = process.env.BENCH_BEFORE_ROOT;
// BENCH_ONLY=c,d runs some measures only, while working on them; RESULTS.md is then left alone.
const ONLY = process.env.BENCH_ONLY?.split(',');
const runs = (measure: string) => !ONLY || ONLY.includes(measure);
const out = join(root, 'bench-results');
const ATTENDANCE = 'api/student/getAttendance';

/** One build of the app, served by its own demo server. */
interface AppBuild {
  label: 'before' | 'after';
  dir: string;
  server: DemoServer;
}

async function buildApp(sourceRoot: string, outDir: string): Promise<void> {
  // No server root given: the build talks to its own origin, the demo server's.
  process.env.VITE_SERVER_ROOT = '';
  await build({ root: sourceRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
}

async function buildBare(outDir: string): Promise<void> {
  const bareRoot = join(root, 'bench', 'bare');
  await build({
    root: bareRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      target: 'es2022',
      rollupOptions: { input: { index: join(bareRoot, 'index.html'), cards: join(bareRoot, 'cards.html') } },
    },
  });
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
  /** When the splash's content request went out: what the parent waits for, not only the frame. */
  contentRequested: number;
}

const FLASH_PATH = 'api/flashScreenContent';

/** (a) From navigation start to the frame that shows the splash (or the bare page's indicator), and to its content request. */
async function readiness(browser: Browser, url: string): Promise<Readiness> {
  const { context, page } = await throttledContext(browser);
  await page.addInitScript(paintProbe('[role="progressbar"], .splash', '__firstPaint'));
  await page.goto(url);
  const ms = await readNumber(page, '__firstPaint');
  const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.responseEnd <= ${ms} && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname)`)) as string[];
  const contentRequested = await page
    .waitForFunction(`performance.getEntriesByType('resource').find((e) => e.name.endsWith(${JSON.stringify(FLASH_PATH)}))?.startTime`)
    .then((handle) => handle.jsonValue() as Promise<number>);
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

/**
 * Taps a control and resolves with [tap, painted]: the moment of the tap and the one after the
 * frame that shows `wanted` cards (a list drawn in part draws only the first screenful).
 */
const tapUntilCards = (tap: string, card: string, wanted: number) => `(async () => {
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

const ATTENDANCE_CARD = '.attendance-fragment__card';
const firstScreen = (count: number) => Math.min(count, FIRST_SCREEN_CARDS);

async function timeToCards(page: Page, tap: string, card: string, count: number): Promise<number> {
  const [start, painted] = (await page.evaluate(tapUntilCards(tap, card, firstScreen(count)))) as [number, number];
  return painted - start;
}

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
  // Leaving a screen of ten thousand cards took the version before windowing seconds.
  const timeout = 120_000;
  await page.evaluate(`${drawerEntry(name)}.click()`);
  await page.waitForFunction(`document.querySelector('.home-page__body') && !document.querySelector('.home-page__body [aria-label="Loading"]')`, undefined, { timeout });
  await page.waitForFunction(`!document.querySelector('ion-menu')?.classList.contains('show-menu')`, undefined, { timeout });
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
      appTimes.push(await timeToCards(appSide.page, drawerEntry('Attendance'), ATTENDANCE_CARD, count));
      await bareSide.page.evaluate(`document.getElementById('clear').click()`);
      await bareSide.page.waitForTimeout(300);
      bareTimes.push(await timeToCards(bareSide.page, `document.getElementById('open')`, ATTENDANCE_CARD, count));
    }
    results.set(count, { app: median(appTimes), bare: median(bareTimes), ratio: pairRatio(appTimes, bareTimes) });
  }
  await appSide.context.close();
  await bareSide.context.close();
  app.reset();
  bare.reset();
  return results;
}

function feeAnswer(count: number): unknown[] {
  const receipts = Array.from({ length: count }, (_, i) => ({
    id: 7000 + i,
    fee_type: 'Tuition Fee',
    receipt_no: `KVIT/FEE/2024/${String(i + 1).padStart(5, '0')}`,
    payable_amount: '98,500.00',
    paid_amount: '0.00',
    fee_paying_amount: '50,000.00',
    test: Array.from({ length: 1 + (i % 3) }, (_, h) => ({ fee_head_name: `Fee head ${h + 1}`, fee_paying_amount: '1,000.00' })),
    balance_label: 'Balance Amount (₹)',
    balance: '48,500.00',
    receipt_date: '2024-08-05',
  }));
  return [receipts];
}

function activitiesAnswer(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    activity_type: i % 2 === 0 ? 'Seminar' : 'Workshop',
    title: `Activity number ${i + 1} of the year`,
    description: 'Speakers from the industry on the systems they build; open to the students of every branch.',
    files: '',
    from_date: '2025-03-05',
    to_date: '2025-03-06',
    start_time: '11:00 AM',
    end_time: '12:30 PM',
  }));
}

/** A drawer entry whose answer can be long: its endpoint, its card and an answer of `count` records. */
interface LongListScreen {
  entry: string;
  endpoint: string;
  card: string;
  answer: (count: number) => unknown;
}

const LONG_LIST_SCREENS: LongListScreen[] = [
  { entry: 'Fee', endpoint: 'api/student/fee-details', card: '.fees-fragment__card', answer: feeAnswer },
  { entry: 'Attendance', endpoint: ATTENDANCE, card: ATTENDANCE_CARD, answer: attendanceAnswer },
  { entry: 'Activities', endpoint: 'api/student/myActivity', card: '.activity-card', answer: activitiesAnswer },
];

// Records every long task of the page (over 50 ms) as [start, duration].
const LONG_TASK_PROBE = `
  (() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  })();
`;

/** From the tap on "Open menu" to the drawer's end of opening. */
const DRAWER_OPENING = `(async () => {
  const menu = document.querySelector('ion-menu');
  const opened = new Promise((done) => menu.addEventListener('ionDidOpen', done, { once: true }));
  const start = performance.now();
  document.querySelector('[aria-label="Open menu"]').click();
  await opened;
  return performance.now() - start;
})()`;

interface LongListTimes {
  /** Drawer entry → the first screenful of cards painted. */
  cards: number;
  /** The longest task between the tap and that paint. */
  longestTask: number;
  /** The drawer's opening once the cards are shown. */
  drawerOpens: number;
}

/** One opening of a screen with `count` records: its cards, its longest task, then the drawer (1× CPU). */
async function longListOpening(page: Page, screen: LongListScreen, count: number): Promise<LongListTimes> {
  await choose(page, 'My Class'); // leaves the screen, so that it is created anew
  await openDrawer(page);
  const [start, painted] = (await page.evaluate(tapUntilCards(drawerEntry(screen.entry), screen.card, firstScreen(count)))) as [number, number];
  await page.waitForTimeout(200); // long tasks are reported after they end
  const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
  const longestTask = Math.max(0, ...tasks.filter(([at, length]) => at < painted && at + length > start).map(([, length]) => length));
  await page.waitForTimeout(300);
  const drawerOpens = (await page.evaluate(DRAWER_OPENING)) as number;
  return { cards: painted - start, longestTask, drawerOpens };
}

/** (g) Each long-list screen with 50 and with 10,000 records, medians of `LONG_RUNS`, at 1× CPU. */
async function longLists(browser: Browser, app: DemoServer): Promise<Map<string, Record<(typeof LONG_COUNTS)[number], LongListTimes>>> {
  const { context, page, cdp } = await throttledContext(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.addInitScript(LONG_TASK_PROBE);
  await signIn(page, app);
  const results = new Map<string, Record<(typeof LONG_COUNTS)[number], LongListTimes>>();
  for (const screen of LONG_LIST_SCREENS) {
    const byCount = {} as Record<(typeof LONG_COUNTS)[number], LongListTimes>;
    for (const count of LONG_COUNTS) {
      // Encoded once here: the demo server's own serializing of a large answer is no cost of the app.
      app.setScenario(screen.endpoint, { contentType: 'application/json', body: new TextEncoder().encode(JSON.stringify(screen.answer(count))) });
      const runs: LongListTimes[] = [];
      for (let i = 0; i < LONG_RUNS; i++) runs.push(await longListOpening(page, screen, count));
      byCount[count] = {
        cards: median(runs.map((r) => r.cards)),
        longestTask: median(runs.map((r) => r.longestTask)),
        drawerOpens: median(runs.map((r) => r.drawerOpens)),
      };
    }
    results.set(screen.entry, byCount);
  }
  await context.close();
  app.reset();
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

/** A line of the table: what each build of the app measured, the bare page, and their ratios. */
interface Row {
  measure: string;
  before?: string;
  after: string;
  bare?: string;
  ratioBefore?: string;
  ratioAfter?: string;
  target: string;
}

type PerApp<T> = { before?: T; after: T };

/** Runs a measure for each build in turn: the earlier version first, when there is one. */
async function perApp<T>(apps: AppBuild[], measure: (app: AppBuild) => Promise<T>): Promise<PerApp<T>> {
  const results: Partial<PerApp<T>> = {};
  for (const app of apps) results[app.label] = await measure(app);
  return results as PerApp<T>;
}

/** (a) First paint and the splash's content request, each build and the bare page interleaved. */
async function startUp(browser: Browser, apps: AppBuild[], bare: DemoServer): Promise<{ app: PerApp<Readiness[]>; bare: Readiness[] }> {
  // Warms the server and the disk cache alike for every page.
  for (const app of apps) await readiness(browser, app.server.url + '/');
  await readiness(browser, bare.url + '/');
  const appRuns: Partial<PerApp<Readiness[]>> = {};
  const bareRuns: Readiness[] = [];
  for (let i = 0; i < (runs('a') ? PAIRS : 1); i++) {
    for (const app of apps) (appRuns[app.label] ??= []).push(await readiness(browser, app.server.url + '/'));
    bareRuns.push(await readiness(browser, bare.url + '/'));
  }
  return { app: appRuns as PerApp<Readiness[]>, bare: bareRuns };
}

function startUpRows(runsOf: { app: PerApp<Readiness[]>; bare: Readiness[] }): Row[] {
  const row = (measure: string, value: (r: Readiness) => number, target: string): Row => {
    const bareTimes = runsOf.bare.map(value);
    const cell = (app: Readiness[] | undefined) => (app ? ms(median(app.map(value))) : undefined);
    const pair = (app: Readiness[] | undefined) => (app ? times(pairRatio(app.map(value), bareTimes)) : undefined);
    return { measure, before: cell(runsOf.app.before), after: cell(runsOf.app.after)!, bare: ms(median(bareTimes)), ratioBefore: pair(runsOf.app.before), ratioAfter: pair(runsOf.app.after), target };
  };
  return [
    row(`(a) splash first paint, medians of ${PAIRS} pairs`, (r) => r.ms, '≤ 1.05×'),
    row(`(a) splash's content request sent vs the bare page's own, medians of ${PAIRS} pairs`, (r) => r.contentRequested, '≤ 1.0×'),
  ];
}

async function handOverRows(browser: Browser, apps: AppBuild[], bare: DemoServer): Promise<Row> {
  const bareHand: number[] = [];
  const appHand: Partial<PerApp<number[]>> = {};
  for (let i = 0; i < HANDOVER_PAIRS; i++) {
    for (const app of apps) (appHand[app.label] ??= []).push(await handOver(browser, app.server.url + '/'));
    bareHand.push(await handOver(browser, bare.url + '/?next'));
  }
  const cell = (times?: number[]) => (times ? ms(median(times)) : undefined);
  const against = (times?: number[]) => (times ? ratio(median(times), median(bareHand)) : undefined);
  return {
    measure: `(b) splash time-out → login screen painted, median of ${HANDOVER_PAIRS}`,
    before: cell(appHand.before),
    after: cell(appHand.after)!,
    bare: cell(bareHand),
    ratioBefore: against(appHand.before),
    ratioAfter: against(appHand.after),
    target: '',
  };
}

async function cardRows(browser: Browser, apps: AppBuild[], bare: DemoServer): Promise<Row[]> {
  const results = await perApp(apps, (app) => cards(browser, app.server, bare));
  return CARD_COUNTS.map((count) => {
    const before = results.before?.get(count);
    const after = results.after.get(count)!;
    return {
      measure: `(c) drawer "Attendance" → first cards painted, ${count} records, medians of ${CARD_PAIRS} pairs`,
      before: before && ms(before.app),
      after: ms(after.app),
      bare: ms(after.bare),
      ratioBefore: before && times(before.ratio),
      ratioAfter: times(after.ratio),
      target: count >= 50 ? '≤ 1.5×' : '',
    };
  });
}

async function longListRows(browser: Browser, apps: AppBuild[]): Promise<Row[]> {
  const results = await perApp(apps, (app) => longLists(browser, app.server));
  const [few, many] = LONG_COUNTS;
  const count = many.toLocaleString('en-US');
  return LONG_LIST_SCREENS.flatMap(({ entry }) => {
    const of = (label: 'before' | 'after') => results[label]?.get(entry);
    const versus = (label: 'before' | 'after', key: keyof LongListTimes) => {
      const times = of(label);
      return times && { cell: `${ms(times[many][key])} vs ${ms(times[few][key])}`, ratio: ratio(times[many][key], times[few][key]) };
    };
    const pairRow = (measure: string, key: keyof LongListTimes, target: string): Row => ({
      measure,
      before: versus('before', key)?.cell,
      after: versus('after', key)!.cell,
      ratioBefore: versus('before', key)?.ratio,
      ratioAfter: versus('after', key)!.ratio,
      target,
    });
    return [
      pairRow(`(g) drawer "${entry}" → first cards painted, ${count} vs ${few} records, 1× CPU`, 'cards', '≤ 1.5×'),
      { measure: `(g) "${entry}": longest task from the tap to the cards, ${count} records, 1× CPU`, before: of('before') && ms(of('before')![many].longestTask), after: ms(of('after')![many].longestTask), target: '≤ 200 ms' },
      pairRow(`(g) "${entry}": the drawer opening once the cards show, ${count} vs ${few} records, 1× CPU`, 'drawerOpens', '≈ 1×'),
    ];
  });
}

async function memoryRows(browser: Browser, apps: AppBuild[]): Promise<Row[]> {
  const results = await perApp(apps, (app) => memory(browser, app.server));
  const row = (measure: string, value: (f: Footprint) => number, format: (n: number) => string): Row => {
    const cell = (r?: { one: Footprint; many: Footprint }) => r && `${format(value(r.many))} vs ${format(value(r.one))}`;
    const grows = (r?: { one: Footprint; many: Footprint }) => r && ratio(value(r.many), value(r.one));
    return { measure, before: cell(results.before), after: cell(results.after)!, ratioBefore: grows(results.before), ratioAfter: grows(results.after), target: 'flat' };
  };
  return [
    row(`(d) JS heap after ${SWITCHES} more drawer switches vs after 1`, (f) => f.heapBytes, kB),
    row(`(d) DOM nodes after ${SWITCHES} more drawer switches vs after 1`, (f) => f.domNodes, String),
  ];
}

async function requestRows(browser: Browser, apps: AppBuild[]): Promise<Row[]> {
  const results = await perApp(apps, (app) => requestsPerOpening(browser, app.server));
  const said = (rows: { entry: string; requests: string[] }[] | undefined, entry: string) => {
    const found = rows?.find((r) => r.entry === entry);
    return found && `${found.requests.length}: ${found.requests.join(', ')}`;
  };
  return results.after.map(({ entry }) => ({ measure: `(e) requests when "${entry}" opens`, before: said(results.before, entry), after: said(results.after, entry)!, target: 'exactly 1' }));
}

function scriptRows(apps: AppBuild[], bareDir: string, started: { app: PerApp<Readiness[]>; bare: Readiness[] }): Row[] {
  const dirOf = (label: 'before' | 'after') => apps.find((app) => app.label === label)?.dir;
  const size = (label: 'before' | 'after', paths: (dir: string) => string[]) => {
    const dir = dirOf(label);
    return dir && kB(gzipBytes(dir, paths(dir)));
  };
  const fetched = (label: 'before' | 'after') => () => started.app[label]?.[0]?.scripts ?? [];
  return [
    { measure: '(f) JS run before the first paint: the entry and its imports (gzip)', before: size('before', firstFrameScripts), after: size('after', firstFrameScripts)!, bare: kB(gzipBytes(bareDir, firstFrameScripts(bareDir))), target: '≤ 85 kB' },
    // The app's own chunk is fetched alongside the entry, to run once the first frame is painted.
    { measure: '(f) JS fetched before the first paint, preloads included (gzip)', before: size('before', fetched('before')), after: size('after', fetched('after'))!, bare: kB(gzipBytes(bareDir, started.bare[0]!.scripts)), target: '' },
    { measure: '(f) JS in total (gzip)', before: size('before', allScripts), after: size('after', allScripts)!, target: '≤ 150 kB' },
    { measure: "(f) the service worker's scripts (gzip)", before: size('before', workerScripts), after: size('after', workerScripts)!, target: '' },
  ];
}

const cellsOf = (row: Row) => [row.measure, row.before ?? '', row.after, row.bare ?? '', row.ratioBefore ?? '', row.ratioAfter ?? '', row.target];

async function main() {
  mkdirSync(out, { recursive: true });
  const bareDir = join(out, 'bare');
  const builds: { label: 'before' | 'after'; source: string; dir: string }[] = [
    ...(BEFORE_ROOT ? [{ label: 'before' as const, source: BEFORE_ROOT, dir: join(out, 'before') }] : []),
    { label: 'after', source: root, dir: join(out, 'app') },
  ];
  for (const { source, dir } of builds) await buildApp(source, dir);
  await buildBare(bareDir);
  const apps: AppBuild[] = [];
  for (const { label, dir } of builds) apps.push({ label, dir, server: await startDemoServer({ distDir: dir, quiet: true }) });
  const bareServer = await startDemoServer({ distDir: bareDir, quiet: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  const rows: Row[] = [];
  const add = (...added: Row[]) => {
    rows.push(...added);
    for (const row of added) console.log(cellsOf(row).join(' | '));
  };
  try {
    const started = runs('a') || runs('f') ? await startUp(browser, apps, bareServer) : undefined;
    if (started && runs('a')) add(...startUpRows(started));
    if (runs('b')) add(await handOverRows(browser, apps, bareServer));
    if (runs('c')) add(...(await cardRows(browser, apps, bareServer)));
    if (runs('g')) add(...(await longListRows(browser, apps)));
    if (runs('d')) add(...(await memoryRows(browser, apps)));
    if (runs('e')) add(...(await requestRows(browser, apps)));
    if (started && runs('f')) add(...scriptRows(apps, bareDir, started));
  } finally {
    await browser.close();
    for (const app of apps) await app.server.close();
    await bareServer.close();
  }
  const table = [
    '| Measure | Before | After | Bare React page | Ratio before | Ratio after | Target |',
    '|---|---|---|---|---|---|---|',
    ...rows.map((row) => `| ${cellsOf(row).join(' | ')} |`),
  ].join('\n');
  // BENCH_BEFORE_NAME says what the earlier tree is (a commit, say); its path otherwise.
  const beforeName = process.env.BENCH_BEFORE_NAME ?? BEFORE_ROOT;
  const before = BEFORE_ROOT ? `"Before" is ${beforeName}, built and measured in the same run.` : 'No earlier version was given (BENCH_BEFORE_ROOT).';
  const report = `# Benchmark results

\`npm run bench\`, ${new Date().toISOString().slice(0, 10)}: Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}× (except (d), (e) and (g), which
run at 1×), phone viewport 390 × 844. Each bare React page is built in the same run and measured in turn with the
app; only the ratios carry over from one machine to another. ${before} A ratio compares with the bare page, or, in (d)
and (g), the large case with the small one.

${table}
`;
  if (!ONLY) writeFileSync(join(root, 'bench', 'RESULTS.md'), report);
  writeFileSync(join(out, 'bench.json'), JSON.stringify(rows, null, 2) + '\n');
  console.log('\n' + table);
}

await main();
