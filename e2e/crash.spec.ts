// The browser killed at any moment after a switch of student: the next start finds the login
// record whole (one student's texts with that student's token) or empty, never a mix. The two
// stores reach the disk at their own pace (localStorage in batches seconds apart, IndexedDB at
// each commit), so only a real kill of a real browser on a profile of its own shows what lands.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_MOBILE, DEMO_MOBILE_NO_SECTION } from '../demo-server/server';
import { chromiumLaunchOptions, ENDPOINT_PATHS, menuButton, PHONE, submitLogin } from '../scripts/app_driver';
import { advanceUntilShown, expect, test } from './fixtures';

const FIRST = { mobile: DEMO_MOBILE, usn: '1KV22CS045' };
const SECOND = { mobile: DEMO_MOBILE_NO_SECTION, usn: '1KV23EC112' };

/** A Chromium of the test's own on a profile directory, reached over its DevTools port. */
interface OwnBrowser {
  process: ChildProcess;
  browser: Browser;
  page: Page;
}

async function launch(profile: string): Promise<OwnBrowser> {
  const { executablePath, args = [] } = chromiumLaunchOptions();
  // Its own process group, so that a kill takes the browser with every process it started; no
  // sandbox, as Playwright launches it.
  const child = spawn(executablePath!, [...args, '--headless', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) resolve(found[1]!);
    });
    child.once('exit', () => reject(new Error(`Chromium ended before it listened: ${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0]!;
  const page = await context.newPage();
  await page.setViewportSize(PHONE.viewport);
  return { process: child, browser, page };
}

/** SIGKILL to the browser's process group: nothing of it gets to write another byte. */
async function kill(own: OwnBrowser): Promise<void> {
  const ended = new Promise((resolve) => own.process.once('exit', resolve));
  process.kill(-own.process.pid!, 'SIGKILL');
  await ended;
}

/** A closing the browser is told of: it writes everything out first. */
async function closeGracefully(own: OwnBrowser): Promise<void> {
  const ended = new Promise((resolve) => own.process.once('exit', resolve));
  // A browser reached over its port is only let go by close(): it is told to close itself.
  const session = await own.browser.newBrowserCDPSession();
  await session.send('Browser.close').catch(() => undefined);
  await ended;
}

/** Signs in from the login screen and gives the token the server answered with. */
async function signInAs(page: Page, mobile: string): Promise<string> {
  const answer = page.waitForResponse((response) => response.url().endsWith(`/Pembrix/${ENDPOINT_PATHS.login}`));
  await submitLogin(page, mobile);
  const token = ((await (await answer).json()) as { data: { token: string } }).data.token;
  await menuButton(page).waitFor();
  return token;
}

interface RawRecord {
  signedIn: string | null;
  usn: string | null;
  /** Every text entry of the plain store, by key. */
  texts: Record<string, string>;
  /** Every protected entry, unsealed with the key stored beside it. */
  secrets: Record<string, string>;
}

/**
 * The record as the profile holds it, read from a page of the origin that runs none of the app
 * (the app would clear a bad record before it could be seen).
 */
async function readRaw(page: Page, origin: string): Promise<RawRecord> {
  await page.goto(new URL(`/Pembrix/${ENDPOINT_PATHS.loginScreenContent}`, origin).href);
  return page.evaluate(async () => {
    const texts: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('school_erp.')) texts[key.slice('school_erp.'.length)] = localStorage.getItem(key)!;
    }
    const secrets: Record<string, string> = {};
    // Opening a database that is not there would make an empty one: look first.
    if ((await indexedDB.databases()).some((info) => info.name === 'school_erp.secure')) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('school_erp.secure');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const all = (store: string) =>
        new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const transaction = db.transaction(store);
          const keys = transaction.objectStore(store).getAllKeys();
          const values = transaction.objectStore(store).getAll();
          transaction.oncomplete = () => resolve([keys.result, values.result]);
          transaction.onerror = () => reject(transaction.error);
        });
      if (db.objectStoreNames.contains('values')) {
        const [, [key]] = await all('keys');
        const [names, sealed] = await all('values');
        for (const [i, name] of names.entries()) {
          const { iv, data } = sealed[i] as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
          try {
            secrets[String(name)] = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key as CryptoKey, data));
          } catch {
            secrets[String(name)] = '(cannot be unsealed)';
          }
        }
      }
      db.close();
    }
    return { signedIn: texts['is_login'] ?? null, usn: texts['username'] ?? null, texts, secrets };
  });
}

/** Which sign-in a stored token is of. */
function ownerOf(stored: string | undefined, tokens: Record<string, string>): string | undefined {
  return Object.keys(tokens).find((usn) => stored === JSON.stringify(`Bearer ${tokens[usn]}`));
}

/** Whole (one student's texts and token, signed in), empty (not signed in), or else mixed. */
function shapeOf(raw: RawRecord, tokens: Record<string, string>): string {
  if (raw.signedIn !== 'true') return 'empty';
  const usn = raw.usn === null ? undefined : (JSON.parse(raw.usn) as string);
  const owner = ownerOf(raw.secrets['token'], tokens);
  return usn !== undefined && owner === usn ? `whole (${usn})` : `mixed (texts of ${usn}, token of ${owner ?? 'nobody'})`;
}

/** What the browser does before the kill, from a profile with the first student signed in or with nothing. */
interface Scenario {
  what: string;
  signedInBefore: boolean;
  act: (page: Page, tokens: Record<string, string>) => Promise<void>;
  /** Seconds from the end of the act to the kill. */
  moments: number[];
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
}

// The plain store's batches reach the disk a few seconds apart at first, farther apart after a
// run of writes; the protected store is on disk once its transaction has committed, before the
// home page shows. A switch killed within the first seconds finds the first student's texts
// beside the second one's token in storage.
const SCENARIOS: Scenario[] = [
  {
    what: 'a switch of student',
    signedInBefore: true,
    act: async (page, tokens) => {
      await logOut(page);
      tokens[SECOND.usn] = await signInAs(page, SECOND.mobile);
    },
    moments: [0, 2, 8, 40],
  },
  {
    what: 'a first sign-in that has shown the home page',
    signedInBefore: false,
    act: async (page, tokens) => {
      tokens[FIRST.usn] = await signInAs(page, FIRST.mobile);
    },
    moments: [0],
  },
  { what: 'a logout', signedInBefore: true, act: logOut, moments: [0] },
];

for (const { what, signedInBefore, act, moments } of SCENARIOS) {
  test.describe(`a kill after ${what}`, () => {
    for (const seconds of moments) {
      test(`${seconds} s after it: the next start finds the record whole or empty, and leaves nothing of a record it does not use`, async ({ demo }) => {
        test.setTimeout(120_000 + seconds * 1000);
        const profile = mkdtempSync(join(tmpdir(), 'school-erp-crash-'));
        try {
          const tokens: Record<string, string> = {};
          let own: OwnBrowser;
          if (signedInBefore) {
            // The first student's record, on disk for sure: a browser that closes writes it out.
            own = await launch(profile);
            await own.page.goto(new URL('/login', demo.url).href);
            tokens[FIRST.usn] = await signInAs(own.page, FIRST.mobile);
            await closeGracefully(own);
          }

          own = await launch(profile);
          await own.page.clock.install();
          await own.page.goto(demo.url);
          await advanceUntilShown(own.page, signedInBefore ? menuButton(own.page) : own.page.getByRole('button', { name: 'LOGIN' }));
          await act(own.page, tokens);
          // The wait is the moment of the kill, the thing under test, not a wait for the app.
          if (seconds > 0) await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
          await kill(own);

          own = await launch(profile);
          const found = shapeOf(await readRaw(own.page, demo.url), tokens);
          // What the app opens: its first real screen, and what storage holds after it.
          demo.reset();
          await own.page.clock.install();
          await own.page.goto(demo.url);
          await advanceUntilShown(own.page, menuButton(own.page).or(own.page.getByRole('button', { name: 'LOGIN' })));
          // Read from another tab, so that the app's clearing in the background goes on.
          const reader = await own.page.context().newPage();
          const opened = await readRaw(reader, demo.url);
          const shape = shapeOf(opened, tokens);
          test.info().annotations.push({ type: 'record', description: `kill at ${seconds} s: found ${found}, opened ${shape}` });
          expect(shape).toMatch(/^(whole|empty)/);
          if (shape.startsWith('whole')) {
            // The screen is that student's, and its requests carry that student's token.
            await expect(own.page.getByRole('main').first()).toContainText(JSON.parse(opened.usn!) as string);
            const menus = demo.requests(ENDPOINT_PATHS.menu).map((request) => request.headers.authorization);
            expect(menus.every((authorization) => authorization === `Bearer ${tokens[JSON.parse(opened.usn!) as string]}`)).toBe(true);
          } else {
            await expect(own.page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
            expect(demo.requests(ENDPOINT_PATHS.menu)).toEqual([]);
            // No student's entry or token is left for later runs.
            await expect
              .poll(async () => Object.keys({ ...(await readRaw(reader, demo.url)).texts, ...(await readRaw(reader, demo.url)).secrets }))
              .toEqual([]);
          }
          await closeGracefully(own);
        } finally {
          rmSync(profile, { recursive: true, force: true });
        }
      });
    }
  });
}
