// Start-up benchmark: the splash screen's first paint against a bare React page built in the
// same run, both in Chromium with the CPU slowed six times, as ratios (the machines are noisy).
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startDemoServer } from '../demo-server/server';
import { findChromium, root } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const out = join(root, 'bench-results');

interface Sample {
  firstPaintMs: number;
  scripts: string[];
}

async function buildBoth(): Promise<{ app: string; bare: string }> {
  const app = join(out, 'app');
  const bare = join(out, 'bare');
  await build({ root, logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  await build({
    root: join(root, 'bench', 'bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bare, emptyOutDir: true, target: 'es2022' },
  });
  return { app, bare };
}

// Polled from the start (frames are not scheduled before the document exists); the next frame
// after the splash (its indicator, or its content) appears is the one that paints it. A string,
// because the script runner would wrap a function's inner names in helpers the page lacks.
const FIRST_PAINT_PROBE = `
  (() => {
    const check = () => {
      if (document.querySelector('[role="progressbar"], .splash')) requestAnimationFrame(() => { window.__firstPaint = performance.now(); });
      else setTimeout(check, 1);
    };
    check();
  })();
`;

/** The time from navigation start to the frame that shows the splash (or the bare page's indicator). */
async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.addInitScript(FIRST_PAINT_PROBE);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstPaint?: number }).__firstPaint !== undefined, undefined, { timeout: 60_000 });
  const sample = await page.evaluate(() => {
    const paint = (window as unknown as { __firstPaint: number }).__firstPaint;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= paint && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    return { firstPaintMs: paint, scripts };
  });
  await context.close();
  return sample;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

function gzipBytes(dir: string, paths: string[]): number {
  return [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
}

async function main() {
  mkdirSync(out, { recursive: true });
  const dirs = await buildBoth();
  const appServer = await startDemoServer({ distDir: dirs.app, quiet: true });
  const bareServer = await startDemoServer({ distDir: dirs.bare, quiet: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  const app: Sample[] = [];
  const bare: Sample[] = [];
  try {
    await measure(browser, appServer.url + '/'); // warm the server and the disk cache alike for both
    await measure(browser, bareServer.url + '/');
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so a slow spell of the machine hits both sides.
      app.push(await measure(browser, appServer.url + '/'));
      bare.push(await measure(browser, bareServer.url + '/'));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
  const appMs = median(app.map((s) => s.firstPaintMs));
  const bareMs = median(bare.map((s) => s.firstPaintMs));
  const result = {
    runs: RUNS,
    cpuThrottling: 6,
    splashFirstPaintMedianMs: Math.round(appMs),
    bareReactFirstPaintMedianMs: Math.round(bareMs),
    ratio: Number((appMs / bareMs).toFixed(2)),
    splashJsBeforeFirstPaintGzipBytes: gzipBytes(dirs.app, app[0]!.scripts),
    bareJsBeforeFirstPaintGzipBytes: gzipBytes(dirs.bare, bare[0]!.scripts),
    splashScriptsBeforeFirstPaint: app[0]!.scripts,
  };
  writeFileSync(join(out, 'bench.json'), JSON.stringify(result, null, 2) + '\n');
  console.log(JSON.stringify(result, null, 2));
}

await main();
