// (start-up) From navigation start to the frame that shows the splash (or the bare page's indicator), and
// to the splash's content request.
import type { Browser } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import { ENDPOINT_PATHS } from '../../src/utils/endpoints';
import type { AppBuild, PerApp } from './builds';
import { paintProbe, readNumber, throttledContext } from './page';
import { PAIRS } from './settings';
import { median, ms, pairRatio, times, type Row } from './table';

export interface Readiness {
  ms: number;
  scripts: string[];
  /** When the splash's content request went out: what the parent waits for, not only the frame. */
  contentRequested: number;
}

export type StartUpRuns = { app: PerApp<Readiness[]>; bare: Readiness[] };

const FLASH_PATH = ENDPOINT_PATHS.flashScreenContent;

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

/**
 * First paint and the splash's content request, each build and the bare page interleaved; a
 * single pair when only the shipped scripts need a start-up.
 */
export async function startUp(browser: Browser, apps: AppBuild[], bare: DemoServer, pairs = PAIRS): Promise<StartUpRuns> {
  // Warms the server and the disk cache alike for every page.
  for (const app of apps) await readiness(browser, app.server.url + '/');
  await readiness(browser, bare.url + '/');
  const appRuns: Partial<PerApp<Readiness[]>> = {};
  const bareRuns: Readiness[] = [];
  for (let i = 0; i < pairs; i++) {
    for (const app of apps) (appRuns[app.label] ??= []).push(await readiness(browser, app.server.url + '/'));
    bareRuns.push(await readiness(browser, bare.url + '/'));
  }
  return { app: appRuns as PerApp<Readiness[]>, bare: bareRuns };
}

export function startUpRows(runsOf: StartUpRuns): Row[] {
  const row = (measure: string, value: (r: Readiness) => number, target: string): Row => {
    const bareTimes = runsOf.bare.map(value);
    const cell = (app: Readiness[] | undefined) => (app ? ms(median(app.map(value))) : undefined);
    const pair = (app: Readiness[] | undefined) => (app ? times(pairRatio(app.map(value), bareTimes)) : undefined);
    return {
      measure,
      before: cell(runsOf.app.before),
      after: cell(runsOf.app.after)!,
      bare: ms(median(bareTimes)),
      ratioBefore: pair(runsOf.app.before),
      ratioAfter: pair(runsOf.app.after),
      target,
    };
  };
  return [
    row(`(start-up) splash first paint, medians of ${PAIRS} pairs`, (r) => r.ms, '≤ 1.05×'),
    row(`(start-up) splash's content request sent vs the bare page's own, medians of ${PAIRS} pairs`, (r) => r.contentRequested, '≤ 1.0×'),
  ];
}
