// (requests) Requests of the student API (the menu aside) made by opening each drawer entry once.
import type { Browser } from '@playwright/test';
import type { DemoServer } from '../../demo-server/server';
import { ENDPOINT_PATHS, SCREEN_REQUESTS, signIn } from '../app_driver';
import { STUDENT_API } from '../../src/utils/endpoints';
import { perApp, type AppBuild } from './builds';
import { choose, drawerEntry, throttledContext } from './page';
import type { Row } from './table';

type Openings = { entry: string; requests: string[] }[];

async function requestsPerOpening(browser: Browser, app: DemoServer): Promise<Openings> {
  const { context, page, cdp } = await throttledContext(browser, app.url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(page, undefined, 60_000);
  const rows: Openings = [];
  for (const [entry, endpoint] of SCREEN_REQUESTS) {
    if (!(await page.evaluate(`Boolean(${drawerEntry(entry)})`))) continue; // not in the demo's menu
    // From another entry, so that this one is created anew.
    await choose(page, entry === 'My Class' ? 'Attendance' : 'My Class');
    app.reset();
    await choose(page, entry);
    // What is counted is a request that should not go out: no sign of it to wait for on the page.
    await page.waitForTimeout(500);
    const requests = app
      .requests()
      .map((r) => r.endpoint)
      .filter((e) => e.startsWith(STUDENT_API) && e !== ENDPOINT_PATHS.menu);
    rows.push({ entry, requests: requests.map((e) => (e === endpoint ? e : `${e} (unexpected)`)) });
  }
  await context.close();
  return rows;
}

export async function requestRows(browser: Browser, apps: AppBuild[]): Promise<Row[]> {
  const results = await perApp(apps, (app) => requestsPerOpening(browser, app.server));
  const said = (rows: Openings | undefined, entry: string) => {
    const found = rows?.find((r) => r.entry === entry);
    return found && `${found.requests.length}: ${found.requests.join(', ')}`;
  };
  return results.after.map(({ entry }) => ({
    measure: `(requests) requests when "${entry}" opens`,
    before: said(results.before, entry),
    after: said(results.after, entry)!,
    target: 'exactly 1',
  }));
}
