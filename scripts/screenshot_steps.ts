// The steps that bring a screen of the built app to a picture: the README's screenshots and the
// store's both take them.
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { startDemoServer } from '../demo-server/server';
import { openEntry, screenSettled } from './app_driver';
import { root } from './lib.mjs';

/** Signs in and opens a drawer entry's screen, with its answer in. */
export async function entryScreen(page: Page, entry: string): Promise<void> {
  await openEntry(page, entry);
  await screenSettled(page);
}

/** The detail page the first card of a list screen opens. */
export async function detailPage(page: Page, entry: string, list: string): Promise<void> {
  await entryScreen(page, entry);
  await page.getByRole('list', { name: list }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor({ state: 'detached' });
}

/** Waits until every picture in sight has loaded or failed. */
export async function picturesSettled(page: Page): Promise<void> {
  // Lazy pictures out of sight never load; those in sight are fetched once the page is idle.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete || image.loading === 'lazy'));
  await page.waitForLoadState('networkidle');
}

/** The web app built into `distDir` and served by the demo server, which answers as the college's would. */
export async function servedApp(distDir: string): Promise<Awaited<ReturnType<typeof startDemoServer>>> {
  process.env.VITE_SERVER_ROOT = '';
  await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  return startDemoServer({ distDir, quiet: true });
}
