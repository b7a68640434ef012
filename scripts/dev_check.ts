// The check of `npm run dev`: the command, started on free ports as a developer starts it, serves
// the app from its sources under a filled-in policy that comes before every script, with the demo
// API and push stream on the same origin, readable by no other, and no service worker; a parent
// signs in; a touched module reloads in place; Ctrl+C stops both servers. It needs no web build: the demo server behind the page serves no build at all.
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, utimesSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumLaunchOptions, PHONE, signIn } from './app_driver';
import { root } from './lib.mjs';

const READY_MS = 30_000;
// A module of the home page that an edit reloads in place (a stylesheet accepts its own update).
const TOUCHED = 'src/pages/home_page.css';

const cacheDir = mkdtempSync(join(tmpdir(), 'erp-dev-check-'));
// Its own process group, as a terminal's foreground job: Ctrl+C reaches every process of it.
const dev = spawn('npm', ['run', 'dev'], {
  cwd: root,
  detached: true,
  env: { ...process.env, PORT: '0', DEV_CACHE_DIR: cacheDir, BROWSER: 'none' },
  stdio: ['ignore', 'pipe', 'pipe'],
});
let output = '';
dev.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
dev.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
const exited = new Promise<void>((resolve) => dev.on('exit', () => resolve()));

function fail(message: string): never {
  throw new Error(`${message}\n--- npm run dev said:\n${output}`);
}

async function until<T>(what: string, probe: () => T | undefined | Promise<T | undefined>, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) fail(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const listening = (url: string) =>
  new Promise<boolean>((resolve) => {
    const { hostname, port } = new URL(url);
    const socket = connect(Number(port), hostname, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

async function refusals(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { refused: string[] }).refused);
}

try {
  const origin = await until('the address of the app', () => /open (http:\/\/\S+?)\/ in a browser/.exec(output)?.[1], READY_MS);
  const demoUrl = await until('the demo server address', () => /demo ERP server at (http:\/\/\S+)/.exec(output)?.[1]);
  if (!output.includes('Sign in with 9876543210')) fail('The demo mobile number is not printed');

  // The page as the browser parses it: a policy in a meta element governs only what follows it.
  const html = await (await fetch(`${origin}/`)).text();
  const policyAt = html.search(/<meta\s[^>]*\bhttp-equiv\s*=\s*["']?Content-Security-Policy/i);
  const firstLoad = html.search(/<(script|style|link)\b/i);
  if (policyAt < 0) fail(`The page has no policy:\n${html}`);
  if (firstLoad >= 0 && firstLoad < policyAt) fail(`The page loads ${html.slice(firstLoad, firstLoad + 60)}… before its policy`);

  // The page, the API and the push stream share one origin: a page of any other may read none of them.
  const foreign = 'http://evil.localhost:8080';
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const preflight = { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' };
  const readable: string[] = [];
  for (const [what, path, init] of [
    ['the page', '/', {}],
    ['a module of the app', '/src/main.tsx', {}],
    ['the public content', '/Pembrix/api/flashScreenContent', {}],
    ['the sign-in', '/Pembrix/api/student/login', { method: 'POST', headers: form, body: 'email=0000000000&array=%7B%7D&token=' }],
    ["the Authorization header's preflight", '/Pembrix/api/student/dashboard', { method: 'OPTIONS', headers: preflight }],
    ['the push stream', '/__demo/push/events', { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'GET' } }],
  ] as const) {
    const answer = await fetch(`${origin}${path}`, { ...init, headers: { ...('headers' in init ? init.headers : {}), Origin: foreign } });
    await answer.body?.cancel();
    const allowed = answer.headers.get('access-control-allow-origin');
    if (allowed !== null) readable.push(`${what} (${path}): Access-Control-Allow-Origin ${allowed}`);
  }
  if (readable.length > 0) fail(`A page of ${foreign} may read:\n${readable.join('\n')}`);

  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ ...PHONE, baseURL: origin });
    await page.addInitScript(() => {
      const refused: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) => refused.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`));
      Object.assign(window, { refused });
    });
    // Vite's client hears "connected" on its websocket once hot reload is live.
    let hmrLive = false;
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        if (String(payload).includes('"type":"connected"')) hmrLive = true;
      }),
    );

    await signIn(page, undefined, READY_MS);
    await until('the hot-reload websocket', () => (hmrLive ? true : undefined));

    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? fail('The page has no policy');
    if (policy.includes('%')) fail(`The policy keeps a placeholder: ${policy}`);
    for (const part of ["script-src 'self' 'sha256-", "style-src 'self' 'nonce-", `connect-src 'self' ${origin.replace(/^http/, 'ws')};`]) {
      if (!policy.includes(part)) fail(`The policy has no "${part}": ${policy}`);
    }
    if (policy.includes('unsafe-')) fail(`The policy allows an unsafe source: ${policy}`);
    const workers = await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);
    if (workers !== 0) fail(`${workers} service worker(s) registered in development`);

    // The demo's push stream reaches the page through the same origin.
    const pushed = await until('the home page to listen for push messages', async () => {
      const answer = await fetch(`${origin}/__demo/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"kind":"opened","screen":"activity"}',
      });
      const { listeners } = (await answer.json()) as { listeners: number };
      return listeners > 0 ? listeners : undefined;
    });
    if (pushed !== 1) fail(`${pushed} pages listen for push messages, not 1`);
    await page.getByRole('banner').getByRole('heading', { name: 'Activities', exact: true }).waitFor();

    // A touched stylesheet comes again, in place: the page is not loaded anew.
    await page.evaluate(() => Object.assign(window, { sameLoad: true }));
    const reloaded = page.waitForRequest((request) => new URL(request.url()).pathname === `/${TOUCHED}` && new URL(request.url()).searchParams.has('t'), {
      timeout: 10_000,
    });
    const now = new Date();
    utimesSync(join(root, TOUCHED), now, now);
    await reloaded.catch(() => fail(`No hot update of ${TOUCHED} reached the page`));
    if (!(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad))) fail('The page loaded anew instead of updating in place');

    const refused = await refusals(page);
    if (refused.length > 0) fail(`The policy refused:\n${refused.join('\n')}`);
  } finally {
    await browser.close();
  }

  process.kill(-dev.pid!, 'SIGINT');
  // npm itself ends by the signal, as in a terminal; every process of the group must be gone.
  await until('every process of npm run dev to end after Ctrl+C', () => (groupAlive(dev.pid!) ? undefined : true));
  await exited;
  if (!output.includes('Both servers stopped.')) fail('The servers did not report stopping');
  for (const url of [origin, demoUrl]) if (await listening(url)) fail(`${url} still listens after Ctrl+C`);
  console.log(`✔ npm run dev: signed in at ${origin}, hot reload and push stream live, both servers stopped on Ctrl+C`);
} finally {
  if (groupAlive(dev.pid!)) process.kill(-dev.pid!, 'SIGTERM');
  rmSync(cacheDir, { recursive: true, force: true });
}
