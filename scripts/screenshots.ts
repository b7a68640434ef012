// Phone-size pictures of the main screens, taken from the built app against the demo server:
// `npm run screenshots` writes them to docs/screenshots/, where the README shows them.
import { chromium, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumLaunchOptions, openDrawer, PHONE, signIn } from './app_driver';
import { coverWithBars, PORTRAIT_BARS } from './system_bars';
import { root } from './lib.mjs';
import { detailPage, entryScreen, picturesSettled, servedApp } from './screenshot_steps';

const outDir = join(root, 'docs', 'screenshots');
const distDir = join(root, 'bench-results', 'screenshots-app');

interface Shot {
  file: string;
  /** Brings the page to the screen. */
  open: (page: Page) => Promise<unknown>;
  /** Drawn edge to edge, under a status bar and a navigation bar as Android 15 draws them. */
  underBars?: boolean;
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

async function main() {
  mkdirSync(outDir, { recursive: true });
  const server = await servedApp(distDir);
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
