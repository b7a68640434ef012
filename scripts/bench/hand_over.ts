// (hand-over) From the moment the splash's long timer fires to the frame that shows the login screen's text field.
import type { Browser } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import type { AppBuild, PerApp } from './builds';
import { paintProbe, readNumber, throttledContext, TIMEOUT_PROBE } from './page';
import { HANDOVER_PAIRS } from './settings';
import { median, ms, ratio, type Row } from './table';

/**
 * Each run gets a new context, so nothing cached or stored by an earlier one shortens it. The
 * result is the gap between two moments noted in the page: a timer at 1,500 and a paint at 1,840
 * give 340.
 */
async function handOver(browser: Browser, url: string): Promise<number> {
  const { context, page } = await throttledContext(browser);
  // Both probes go in before goto, because init scripts run only in documents loaded after they
  // are added.
  await page.addInitScript(TIMEOUT_PROBE);
  await page.addInitScript(paintProbe('input', '__nextPaint'));
  await page.goto(url);
  const painted = await readNumber(page, '__nextPaint');
  const fired = await readNumber(page, '__timeoutAt');
  await context.close();
  return painted - fired;
}

export async function handOverRows(browser: Browser, apps: AppBuild[], bare: DemoServer): Promise<Row[]> {
  const bareHand: number[] = [];
  const appHand: Partial<PerApp<number[]>> = {};
  for (let i = 0; i < HANDOVER_PAIRS; i++) {
    // The list is created on the first round. With no earlier build the "before" key is never set,
    // and its cells stay undefined.
    for (const app of apps) (appHand[app.label] ??= []).push(await handOver(browser, app.server.url + '/'));
    bareHand.push(await handOver(browser, bare.url + '/?next'));
  }
  const cell = (times?: number[]) => (times ? ms(median(times)) : undefined);
  // A median over a median, unlike the cards measure, which hands its paired times to pairRatio.
  const against = (times?: number[]) => (times ? ratio(median(times), median(bareHand)) : undefined);
  return [
    {
      measure: `(hand-over) splash time-out → login screen painted, median of ${HANDOVER_PAIRS}`,
      before: cell(appHand.before),
      after: cell(appHand.after)!,
      bare: cell(bareHand),
      ratioBefore: against(appHand.before),
      ratioAfter: against(appHand.after),
      target: '',
    },
  ];
}
