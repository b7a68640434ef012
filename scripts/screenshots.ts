// Phone-size pictures of the main screens, taken from the built app against the demo server:
// `npm run screenshots` writes them to docs/screenshots/, where the README shows them.
import { chromium, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { DEMO_MOBILE, startDemoServer } from '../demo-server/server';
import { findChromium, root } from './lib.mjs';

const outDir = join(root, 'docs', 'screenshots');
const distDir = join(root, 'bench-results', 'screenshots-app');

interface Shot {
  file: string;
  /** Brings the page to the screen; resolves false when this build has no such screen. */
  open: (page: Page) => Promise<boolean | void>;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByLabel("Parent's Mobile number").fill(DEMO_MOBILE);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
}

async function openDrawer(page: Page): Promise<void> {
  const opened = page.evaluate(() => new Promise<void>((done) => document.querySelector('ion-menu')?.addEventListener('ionDidOpen', () => done(), { once: true })));
  await page.getByRole('button', { name: 'Open menu' }).click();
  await opened;
}

/** Chooses a drawer entry; false when its screen is not in this build. */
async function choose(page: Page, entry: string): Promise<boolean> {
  await openDrawer(page);
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).waitFor({ state: 'hidden' });
  await page.locator('.home-page__body [aria-label="Loading"]').waitFor({ state: 'detached' });
  return (await page.getByText('This screen is not available yet.').count()) === 0;
}

/** The detail page the first card of a list screen opens; false when this build has not the screen. */
async function detailPage(page: Page, entry: string, list: string): Promise<boolean> {
  await signIn(page);
  if (!(await choose(page, entry))) return false;
  await page.getByRole('list', { name: list }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor({ state: 'detached' });
  return true;
}

const SHOTS: Shot[] = [
  { file: 'splash.png', open: (page) => page.goto('/').then(() => page.locator('.splash').waitFor()) },
  { file: 'login.png', open: (page) => page.goto('/login').then(() => page.getByText('Welcome Back!').waitFor()) },
  { file: 'dashboard.png', open: (page) => signIn(page).then(() => page.getByRole('button', { name: 'View More' }).waitFor()) },
  { file: 'drawer.png', open: (page) => signIn(page).then(() => openDrawer(page)) },
  // The screenshot itself takes the bars to the end of their growth.
  { file: 'attendance.png', open: (page) => signIn(page).then(() => choose(page, 'Attendance')) },
  { file: 'ia_marks_details.png', open: (page) => detailPage(page, 'IA Marks', 'Assessments') },
  { file: 'report_card.png', open: (page) => detailPage(page, 'Result', 'Results') },
  { file: 'fees.png', open: (page) => signIn(page).then(() => choose(page, 'Fee')) },
  { file: 'activity_details.png', open: (page) => detailPage(page, 'Activities', 'Activities') },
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
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    for (const shot of SHOTS) {
      const context = await browser.newContext({
        baseURL: server.url,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      const page = await context.newPage();
      if ((await shot.open(page)) === false) {
        console.log(`- ${shot.file}: not in this build`);
      } else {
        await picturesSettled(page);
        await page.screenshot({ path: join(outDir, shot.file), animations: 'disabled', caret: 'hide' });
        console.log(`✔ ${shot.file}`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
