// The pictures of the Play Store listing, into docs/store/:
//   npm run store-assets
// Phone screenshots of the built app against the demo server at 1080 × 1920 with Android's bars
// drawn, the 512 × 512 icon and the 1024 × 500 feature graphic from resources/app_icon.svg. The
// cards' random colours are drawn from a fixed sequence, and a file is written only when its
// picture changed, so a run over an unchanged app changes nothing.
import { chromium, type Page } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../capacitor.config';
import { chromiumLaunchOptions, openDrawer, signIn } from './app_driver';
import { coverWithBars } from './system_bars';
import { root } from './lib.mjs';
import { DRAWING, readDrawing } from './make_icons.mjs';
import { detailPage, entryScreen, picturesSettled, servedApp } from './screenshot_steps';
import { featureGraphic, STORE_BARS, STORE_PHONE, storeIcon, withSystemBars } from './store_pictures';

const outDir = join(root, 'docs', 'store');
const distDir = join(root, 'bench-results', 'store-assets-app');

const SHOTS: { file: string; open: (page: Page) => Promise<unknown> }[] = [
  { file: 'phone_1_login.png', open: (page) => page.goto('/login').then(() => page.getByText('Welcome Back!').waitFor()) },
  { file: 'phone_2_dashboard.png', open: (page) => signIn(page).then(() => page.getByRole('button', { name: 'View More' }).waitFor()) },
  { file: 'phone_3_menu.png', open: (page) => signIn(page).then(() => openDrawer(page)) },
  { file: 'phone_4_attendance.png', open: (page) => entryScreen(page, 'Attendance') },
  { file: 'phone_5_report_card.png', open: (page) => detailPage(page, 'Result', 'Results') },
  { file: 'phone_6_fees.png', open: (page) => entryScreen(page, 'Fee') },
];

/** Writes `bytes` unless the file holds them already; says whether it wrote. */
function put(file: string, bytes: Buffer): boolean {
  const path = join(outDir, file);
  if (existsSync(path) && readFileSync(path).equals(bytes)) return false;
  writeFileSync(path, bytes);
  return true;
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const drawing = readDrawing(readFileSync(join(root, DRAWING), 'utf8'));
  const report = (file: string, wrote: boolean) => console.log(`${wrote ? '✔ wrote' : '= unchanged'} docs/store/${file}`);
  report('icon_512.png', put('icon_512.png', await storeIcon(drawing)));
  report('feature_graphic.png', put('feature_graphic.png', await featureGraphic(drawing, config.appName ?? '')));

  const server = await servedApp(distDir);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (const shot of SHOTS) {
      const context = await browser.newContext({ ...STORE_PHONE, baseURL: server.url });
      const page = await context.newPage();
      await coverWithBars(page, STORE_BARS);
      // The cards' colours from a fixed sequence (Park and Miller's), the same on every run.
      await page.addInitScript(() => {
        let seed = 20240611;
        Math.random = () => {
          seed = (seed * 16807) % 2147483647;
          return (seed - 1) / 2147483646;
        };
      });
      await shot.open(page);
      await picturesSettled(page);
      const picture = await page.screenshot({ animations: 'disabled', caret: 'hide' });
      report(shot.file, put(shot.file, await withSystemBars(picture)));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
