// (long-lists) Each long-list screen with 50 and with 10,000 records, medians of `LONG_RUNS`, at 1× CPU.
import type { Browser, Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import { drawerOf, openDrawer, signIn } from '../app_driver';
import { LONG_LIST_SCREENS, type LongListScreen } from './answers';
import { perApp, type AppBuild } from './builds';
import { choose, DRAWER_OPENING, drawerEntry, firstScreen, LONG_TASK_PROBE, tapUntilCards, throttledContext } from './page';
import { LONG_COUNTS, LONG_RUNS, type LongCount } from './settings';
import { median, ms, ratio, type Row } from './table';

interface LongListTimes {
  /** Drawer entry → the first screenful of cards painted. */
  cards: number;
  /** The longest task between the tap and that paint. */
  longestTask: number;
  /** The drawer's opening once the cards are shown. */
  drawerOpens: number;
}

type ByCount = Record<LongCount, LongListTimes>;

/** One opening of a screen with `count` records: its cards, its longest task, then the drawer (1× CPU). */
async function longListOpening(page: Page, screen: LongListScreen, count: number): Promise<LongListTimes> {
  await choose(page, 'My Class'); // leaves the screen, so that it is created anew
  await openDrawer(page);
  const [start, painted] = (await page.evaluate(tapUntilCards(drawerEntry(screen.entry), screen.card, firstScreen(count)))) as [number, number];
  await page.waitForTimeout(200); // long tasks are reported after they end: nothing on the page shows it
  const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
  const longestTask = Math.max(0, ...tasks.filter(([at, length]) => at < painted && at + length > start).map(([, length]) => length));
  // The tap on the tile closes the drawer: it opens again only once it is shut.
  await drawerOf(page).waitFor({ state: 'hidden' });
  const drawerOpens = (await page.evaluate(DRAWER_OPENING)) as number;
  return { cards: painted - start, longestTask, drawerOpens };
}

async function longLists(browser: Browser, app: DemoServer): Promise<Map<string, ByCount>> {
  const { context, page, cdp } = await throttledContext(browser, app.url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.addInitScript(LONG_TASK_PROBE);
  await signIn(page, undefined, 60_000);
  const results = new Map<string, ByCount>();
  for (const screen of LONG_LIST_SCREENS) {
    const byCount = {} as ByCount;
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

export async function longListRows(browser: Browser, apps: AppBuild[]): Promise<Row[]> {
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
      pairRow(`(long-lists) drawer "${entry}" → first cards painted, ${count} vs ${few} records, 1× CPU`, 'cards', '≤ 1.5×'),
      {
        measure: `(long-lists) "${entry}": longest task from the tap to the cards, ${count} records, 1× CPU`,
        before: of('before') && ms(of('before')![many].longestTask),
        after: ms(of('after')![many].longestTask),
        target: '≤ 200 ms',
      },
      pairRow(`(long-lists) "${entry}": the drawer opening once the cards show, ${count} vs ${few} records, 1× CPU`, 'drawerOpens', '≈ 1×'),
    ];
  });
}
