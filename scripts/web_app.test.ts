/*
 * Checks what webAppOptions hands to the web build, then what a real Android build leaves on disk.
 * The manifest is compared with its sources in the Capacitor config and the icon drawing, and the
 * worker's denylist patterns are run against sample paths. The last test runs Vite into a
 * temporary folder and inspects the files it wrote.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { ENDPOINT_PATHS } from '../src/utils/endpoints';
import { root } from './lib.mjs';
import { DRAWING, readDrawing } from './make_icons.mjs';
import { ANDROID_MODE, BACKGROUND_COLOR, MANIFEST_FILE, SERVICE_WORKER_FILE, THEME_COLOR, webAppOptions } from './web_app';

describe('the web app manifest', () => {
  it('is named as the Android app is, under its icon', () => {
    expect(webAppOptions('').manifest).toMatchObject({ name: config.appName, short_name: config.appName });
  });

  it("starts in the icon's ground colour, as the Android launch screen does", () => {
    // The colour is taken from the drawing itself, while both constants come from
    // resources/app_colours.json, so a change to only one of the two files fails here.
    const { ground } = readDrawing(readFileSync(join(root, DRAWING), 'utf8'));
    expect({ THEME_COLOR, BACKGROUND_COLOR }).toEqual({ THEME_COLOR: ground, BACKGROUND_COLOR: ground });
  });
});

describe('navigations the worker answers with the app', () => {
  // With no root the pattern is anchored on "/Pembrix/": "/PembrixNews" lacks the closing slash
  // and "/pembrix/" differs in case, so both get the app. The "a.b+c" rows cover escaping: an
  // unescaped dot would also match "/aXb+c/print".
  const cases = [
    { root: undefined, path: '/', app: true },
    { root: undefined, path: '/login', app: true },
    { root: undefined, path: '/MyHomePage', app: true },
    { root: undefined, path: '/home', app: true },
    { root: undefined, path: '/pembrix/', app: true },
    { root: undefined, path: '/PembrixNews', app: true },
    { root: undefined, path: '/Pembrix/', app: false },
    { root: undefined, path: `/Pembrix/${ENDPOINT_PATHS.print}?receipt_no=7`, app: false },
    { root: 'https://erp.example.edu/Pembrix/', path: '/Pembrix/images/no_data_found.png', app: false },
    { root: 'https://erp.example.edu/erp/Pembrix/', path: `/erp/Pembrix/${ENDPOINT_PATHS.print}`, app: false },
    { root: 'https://erp.example.edu/erp/Pembrix/', path: '/Pembrix/', app: true },
    { root: 'https://erp.example.edu/a.b+c/', path: '/a.b+c/print', app: false },
    { root: 'https://erp.example.edu/a.b+c/', path: '/aXb+c/print', app: true },
  ] satisfies { root: string | undefined; path: string; app: boolean }[];

  it.each(cases)('root $root, $path: app $app', ({ root: serverRoot, path, app }) => {
    const denied = webAppOptions(serverRoot).workbox?.navigateFallbackDenylist ?? [];
    // One matching pattern is enough to keep the app from answering.
    expect(!denied.some((pattern) => pattern.test(path))).toBe(app);
  });
});

describe('the Android build', () => {
  it('holds no service worker and no manifest, and the page links none', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'erp-android-'));
    try {
      await build({ root, mode: ANDROID_MODE, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      // Comes first because an empty output folder would pass the absence checks below.
      expect(existsSync(join(outDir, 'index.html'))).toBe(true);
      expect(readdirSync(outDir).filter((name) => name === SERVICE_WORKER_FILE || name === MANIFEST_FILE || name.startsWith('workbox-'))).toEqual([]);
      expect(readFileSync(join(outDir, 'index.html'), 'utf8')).not.toMatch(/rel="manifest"/);
      const scripts = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
      // The file name given as the second argument tells which script failed.
      for (const name of scripts) expect(readFileSync(join(outDir, 'assets', name), 'utf8'), name).not.toContain(`/${SERVICE_WORKER_FILE}`);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
