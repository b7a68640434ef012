// Phone-size pictures of the main screens, taken from the built app against the demo server:
// `npm run screenshots` writes them to docs/screenshots/, where the README shows them.
import { chromium, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { startDemoServer } from '../demo-server/server';
import { chromiumLaunchOptions, openDrawer, openEntry, PHONE, screenSettled, signIn } from '../e2e/driver';
import { coverWithBars, PORTRAIT_BARS } from '../e2e/system_bars';
import { root } from './lib.mjs';

const outDir = join(root, 'docs', 'screenshots');
const distDir = join(root, 'bench-results', 'screenshots-app');

interface Shot {
  file: string;
  /** Brings the page to the screen. */
  open: (page: Page) => Promise<unknown>;
  /** Drawn edge to edge, under a status bar and a navigation bar as Android 15 draws them. */
  underBars?: boolean;
}

/** Signs in and opens a drawer entry's screen, with its answer in. */
async function entryScreen(page: Page, entry: string): Promise<void> {
  await openEntry(page, entry);
  await screenSettled(page);
}

/** The detail page the first card of a list screen opens. */
async function detailPage(page: Page, entry: string, list: string): Promise<void> {
  await entryScreen(page, entry);
  await page.getByRole('list', { name: list }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor({ state: 'detached' });
}

const SHOTS: Shot[] = [
  { file: 'splash.png', open: (page) => page.goto('/').then(() => page.locator('.splash').waitFor()) },
  { file: 'login.png', open: (page) => page.goto('/login').then(() => page.getByText('Welcome Back!').waitFor()) },
  { file: 'dashboard.png', open: (page) => signIn(page).then(() => page.getByRole('button', { name: 'View More' }).waitFor()) },
  { file: 'drawer.png', open: (page) => signIn(page).then(() => openDrawer(page)) },
  // The screenshot itself takes the bars to the end of their growth.
  { file: 'attendance.png', open: (page) => entryScreen(page, 'Attendance') },
  { file: 'ia_marks_details.png', open: (page) => detailPage(page, 'IA Marks', 'Assessments') },
  { file: 'report_card.png', open: (page) => detailPage(page, 'Result', 'Results') },
  { file: 'fees.png', open: (page) => entryScreen(page, 'Fee') },
  { file: 'activity_details.png', open: (page) => detailPage(page, 'Activities', 'Activities') },
  { file: 'edge_to_edge_dashboard.png', underBars: true, open: (page) => signIn(page).then(() => page.getByRole('button', { name: 'View More' }).waitFor()) },
  {
    file: 'edge_to_edge_drawer.png',
    underBars: true,
    open: async (page) => {
      await signIn(page);
      await openDrawer(page);
      await page.locator('.home-drawer__list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    },
  },
];

/** Waits until every picture in sight has loaded or failed. */
async function picturesSettled(page: Page): Promise<void> {
  // Lazy pictures out of sight never load; those in sight are fetched once the page is idle.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete || image.loading === 'lazy'));
  await page.waitForLoadState('networkidle');
}

async function main() {
  process.env.VITE_SERVER_ROOT = '';
  await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  mkdirSync(outDir, { recursive: true });
  const server = await startDemoServer({ distDir, quiet: true });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (const shot of SHOTS) {
      const context = await browser.newContext({ ...PHONE, baseURL: server.url });
      const page = await context.newPage();
      if (shot.underBars) await coverWithBars(page, PORTRAIT_BARS);
      await shot.open(page);
      await picturesSettled(page);
      await page.screenshot({ path: join(outDir, shot.file), animations: 'disabled', caret: 'hide' });
      console.log(`✔ ${shot.file}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
