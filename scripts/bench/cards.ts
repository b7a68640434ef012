// (cards) Drawer entry "Attendance" to its cards painted, in the app and in the bare page, interleaved.
import type { Browser } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import { ENDPOINT_PATHS, openDrawer, signIn } from '../app_driver';
import { attendanceAnswer, ATTENDANCE_CARD } from './answers';
import { perApp, type AppBuild } from './builds';
import { choose, drawerEntry, throttledContext, timeToCards } from './page';
import { CARD_COUNTS, CARD_PAIRS, CPU_SLOWDOWN } from './settings';
import { median, ms, pairRatio, times, type Row } from './table';

/**
 * Keyed by record count, in milliseconds for `app` and `bare`.
 */
type CardTimes = Map<number, { app: number; bare: number; ratio: number }>;

/**
 * Measures one build against the bare page on two pages kept open throughout, so neither sign-in
 * nor page load enters a timing. For each count both servers give the same records, and the two
 * sides take turns, so that drift in the machine's speed falls on both.
 */
async function cards(browser: Browser, app: DemoServer, bare: DemoServer): Promise<CardTimes> {
  const appSide = await throttledContext(browser, app.url);
  const bareSide = await throttledContext(browser, bare.url);
  // The context starts out slowed; full speed is restored for the unmeasured sign-in and
  // downloads, and the slowdown returns before the first timing.
  await appSide.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(appSide.page, undefined, 60_000);
  // The service worker's first download of the app's files is over before anything is measured.
  await appSide.page.evaluate(`Promise.race([navigator.serviceWorker?.ready, new Promise((done) => setTimeout(done, 15000))])`);
  await appSide.page.waitForLoadState('networkidle');
  await appSide.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await bareSide.page.goto('/cards.html');
  const results: CardTimes = new Map();
  for (const count of CARD_COUNTS) {
    const answer = attendanceAnswer(count);
    app.setScenario(ENDPOINT_PATHS.attendance, { json: answer });
    bare.setScenario(ENDPOINT_PATHS.attendance, { json: answer });
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < CARD_PAIRS; i++) {
      await choose(appSide.page, 'My Class'); // leaves Attendance, so that it is created anew
      // Waits for the end of the slide-in, so the animation stays out of the time, which starts at
      // the tap on the tile.
      await openDrawer(appSide.page);
      appTimes.push(await timeToCards(appSide.page, drawerEntry('Attendance'), ATTENDANCE_CARD, count));
      await bareSide.page.evaluate(`document.getElementById('clear').click()`);
      // Cards left from the last turn would satisfy the count at once and make the bare time
      // almost nothing.
      await bareSide.page.locator(ATTENDANCE_CARD).first().waitFor({ state: 'detached' });
      bareTimes.push(await timeToCards(bareSide.page, `document.getElementById('open')`, ATTENDANCE_CARD, count));
    }
    // Equal indexes in the two lists come from the same turn, which is what lets them be compared
    // as pairs.
    results.set(count, { app: median(appTimes), bare: median(bareTimes), ratio: pairRatio(appTimes, bareTimes) });
  }
  await appSide.context.close();
  await bareSide.context.close();
  app.reset();
  // The bare server is shared by the builds measured in turn, so its scenario must not outlast
  // this one.
  bare.reset();
  return results;
}

export async function cardRows(browser: Browser, apps: AppBuild[], bare: DemoServer): Promise<Row[]> {
  const results = await perApp(apps, (app) => cards(browser, app.server, bare));
  // Without an earlier build `before` is undefined and its cells stay empty. The `!` on `after`
  // holds because `cards` stores a result for every count in CARD_COUNTS.
  return CARD_COUNTS.map((count) => {
    const before = results.before?.get(count);
    const after = results.after.get(count)!;
    return {
      measure: `(cards) drawer "Attendance" → first cards painted, ${count} records, medians of ${CARD_PAIRS} pairs`,
      before: before && ms(before.app),
      after: ms(after.app),
      bare: ms(after.bare),
      ratioBefore: before && times(before.ratio),
      ratioAfter: times(after.ratio),
      target: count >= 50 ? '≤ 1.5×' : '',
    };
  });
}
