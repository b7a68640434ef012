// (memory) JS heap and DOM nodes after one drawer switch and after a hundred (not throttled: it only counts).
import type { Browser, CDPSession } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import { signIn } from '../app_driver';
import { perApp, type AppBuild } from './builds';
import { choose, throttledContext } from './page';
import { SWITCHES } from './settings';
import { kB, ratio, type Row } from './table';

interface Footprint {
  heapBytes: number;
  domNodes: number;
}

/**
 * Collects garbage before reading, since usedSize would otherwise include dead objects awaiting
 * collection; the second pass can take what the first one only made collectable. The node counter
 * also covers nodes detached from the document but still referenced, so a screen that is left but
 * retained shows up here.
 */
async function footprint(cdp: CDPSession): Promise<Footprint> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: usedSize, domNodes: nodes };
}

/**
 * Takes both footprints from the same page without a reload, so whatever the switches in between
 * leave behind is still there for the second one.
 */
async function memory(browser: Browser, app: DemoServer): Promise<{ one: Footprint; many: Footprint }> {
  const { context, page, cdp } = await throttledContext(browser, app.url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(page, undefined, 60_000);
  // The order matters: the baseline is taken on index 0, and the loop starts at index 1. With 100
  // switches the last is 100 % 2 = 0, Attendance again; an odd number would end on My Class and
  // compare two different screens.
  const entries = ['Attendance', 'My Class'];
  await choose(page, entries[0]!);
  const one = await footprint(cdp);
  // A hundred more, ending on the same screen.
  for (let i = 1; i <= SWITCHES; i++) await choose(page, entries[i % entries.length]!);
  const many = await footprint(cdp);
  await context.close();
  return { one, many };
}

export async function memoryRows(browser: Browser, apps: AppBuild[]): Promise<Row[]> {
  const results = await perApp(apps, (app) => memory(browser, app.server));
  // Builds a row for one figure of the footprint: `value` picks it and `format` prints it. The
  // later footprint is compared with the first, so growth shows as a ratio above one. With no
  // earlier build, `cell` and `grows` pass the undefined on.
  const row = (measure: string, value: (f: Footprint) => number, format: (n: number) => string): Row => {
    const cell = (r?: { one: Footprint; many: Footprint }) => r && `${format(value(r.many))} vs ${format(value(r.one))}`;
    const grows = (r?: { one: Footprint; many: Footprint }) => r && ratio(value(r.many), value(r.one));
    return {
      measure,
      before: cell(results.before),
      after: cell(results.after)!,
      ratioBefore: grows(results.before),
      ratioAfter: grows(results.after),
      target: 'flat',
    };
  };
  return [
    row(`(memory) JS heap after ${SWITCHES} more drawer switches vs after 1`, (f) => f.heapBytes, kB),
    row(`(memory) DOM nodes after ${SWITCHES} more drawer switches vs after 1`, (f) => f.domNodes, String),
  ];
}
