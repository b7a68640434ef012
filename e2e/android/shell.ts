// The Android shell: the Android build's own files, served as the WebView gets them
// (https://localhost/ from the app's assets), with Capacitor's own native-bridge.js injected at
// document start and `window.androidBridge` answered by the plugin fakes of src/testing/.
// The build's server root is a fixed loopback address; each worker's demo server stands behind
// it, for the page's pictures (routing) and for the native HTTP plugin (its route option).
import type { Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { ANDROID_SHELL_DIST, ANDROID_SHELL_ROOT, root } from '../../scripts/lib.mjs';
import { NOTIFICATION_ICON } from '../../src/platform/notification_icon';
import { androidApp, type AndroidApp, type AndroidAppOptions } from '../../src/testing/plugin_fakes';
import type { Recreation } from '../../src/testing/plugin_fakes/main_activity';
import { textScaleInterface } from '../../src/testing/plugin_fakes/text_scale';
import { expect, test as base } from '../fixtures';
import { startDemoServer } from '../../demo-server/server';

/** The server root the Android build of the tests is made for (scripts/test.mjs builds it). */
export const ANDROID_SERVER_ROOT = ANDROID_SHELL_ROOT;
export const APP_ORIGIN = 'https://localhost';
const SERVER_ORIGIN = new URL(ANDROID_SERVER_ROOT).origin;
const DIST = process.env.E2E_ANDROID_DIST ?? join(root, ANDROID_SHELL_DIST);
const NATIVE_BRIDGE = readFileSync(join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** The page's plugin objects, as JSExport.getPluginJS writes them before the page's scripts. */
function pluginScript(app: AndroidApp): string {
  const headers = app.bridge.pluginHeaders();
  const plugins = headers.map(({ name, methods }) => {
    const body = methods
      .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
      .map((m) =>
        m.rtype === 'promise'
          ? `t[${JSON.stringify(m.name)}] = function(_options) { return w.Capacitor.nativePromise(${JSON.stringify(name)}, ${JSON.stringify(m.name)}, _options); };`
          : `t[${JSON.stringify(m.name)}] = function(_options, _callback) { return w.Capacitor.nativeCallback(${JSON.stringify(name)}, ${JSON.stringify(m.name)}, _options, _callback); };`,
      )
      .join('\n');
    return `(function(w) { var a = (w.Capacitor = w.Capacitor || {}); var p = (a.Plugins = a.Plugins || {}); var t = (p[${JSON.stringify(name)}] = {});
t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${JSON.stringify(name)}, eventName, callback); };
${body}
})(window);`;
  });
  return `${plugins.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * The script the Bridge adds with addDocumentStartJavaScript, for the app's origin alone: the
 * globals (JSExport.getGlobalJS, WEBVIEW_SERVER_URL), native-bridge.js, the plugin objects;
 * with the JavascriptInterfaces that plugins add (CapacitorHttp's, the app's text scale) and
 * the WebMessageListener object "androidBridge".
 */
function documentStartScript(app: AndroidApp): string {
  return `(function () {
if (location.origin !== ${JSON.stringify(APP_ORIGIN)}) return;
window.androidBridge = { postMessage: function (json) { window.__androidBridgePost(json); } };
window.CapacitorHttpAndroidInterface = { isEnabled: function () { return true; } };
// CapacitorCookies.load adds its interface whatever the configuration says; native-bridge.js
// routes document.cookie through it only when it is enabled, which the shell does not play.
window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return ${JSON.stringify(app.cookies.enabled)}; }, setCookie: function () { throw new Error('CapacitorCookies enabled: not played by the shell'); } };
${textScaleInterface(app.phone)}
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
window.WEBVIEW_SERVER_URL = ${JSON.stringify(APP_ORIGIN)};
${NATIVE_BRIDGE}
${pluginScript(app)}
})();`;
}

/** WebViewLocalServer in html5 mode: a file of the assets, or index.html for a path that names none. */
function assetFor(url: URL): { body: Buffer; type: string } {
  const relative = normalize(decodeURIComponent(url.pathname)).replace(/^[/\\]+/, '');
  const file = join(DIST, relative);
  const path = relative !== '' && !relative.startsWith('..') && existsSync(file) && extname(file) !== '' ? file : join(DIST, 'index.html');
  return { body: readFileSync(path), type: TYPES[extname(path)] ?? 'application/octet-stream' };
}

export interface AndroidShell {
  /** The native side of the current start of the app. */
  app: AndroidApp;
  /** Starts the app (again): a new process over the same phone storage, with these options. */
  launch(options?: AndroidAppOptions): Promise<void>;
  /**
   * Android makes the activity anew with its saved state, on the same phone: a new bridge and
   * plugins, and a new web view that loads the start page; the stored files stay.
   */
  recreate(how: Recreation): Promise<void>;
  /** The hardware back button. */
  pressBack(): Promise<void>;
  /** Resolves once every answer and script sent to the page so far has run there. */
  settle(): Promise<void>;
}

async function openShell(page: Page, demoRoot: string, first: AndroidAppOptions): Promise<AndroidShell> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`No Android build in ${DIST}: run \`VITE_SERVER_ROOT=${ANDROID_SERVER_ROOT} npx vite build --mode android --outDir dist-android\` (npm test does it for you).`);
  const demoOrigin = new URL(demoRoot).origin;
  let toPage = Promise.resolve();
  const run = (script: string) => {
    toPage = toPage.then(() => page.evaluate(script).then(() => undefined)).catch(() => undefined);
  };
  const deliver = (json: string) => run(`window.androidBridge.onmessage({ data: ${JSON.stringify(json)} })`);
  let storage: AndroidAppOptions['storage'];
  let task: AndroidAppOptions['task'];
  let shellOptions = first;
  const make = (options: AndroidAppOptions) => {
    const app = androidApp(
      {
        notificationIcon: NOTIFICATION_ICON,
        ...options,
        storage,
        task,
        http: { route: (url) => url.replace(SERVER_ORIGIN, demoOrigin), ...options.http },
      },
      deliver,
      run,
    );
    storage = app.storage;
    task = app.task;
    // The process ends: nothing of the app is left on the screen.
    app.bridge.onCrash = () => void page.goto('about:blank').catch(() => undefined);
    // Android makes the activity anew for a tapped notification: the page starts again, launched by it.
    app.phone.onRecreate = (launchedBy) => void shell.launch({ push: { ...shellOptions.push, launchedBy } }).catch(() => undefined);
    return app;
  };

  const shell: AndroidShell = {
    app: make(first),
    async launch(options) {
      if (options !== undefined) {
        shellOptions = { ...shellOptions, ...options };
        shell.app = make(shellOptions);
      }
      await page.goto(`${APP_ORIGIN}/`);
    },
    async recreate(how) {
      shell.app = make({ ...shellOptions, recreated: how, system: shell.app.phone });
      await page.goto(`${APP_ORIGIN}/`);
    },
    async pressBack() {
      shell.app.app.pressBack();
      await shell.settle();
    },
    async settle() {
      await toPage;
    },
  };

  await page.exposeBinding('__androidBridgePost', (_source, json: string) => shell.app.bridge.postMessage(json));
  await page.addInitScript(documentStartScript(shell.app));
  await page.route(`${APP_ORIGIN}/**`, (route) => {
    const { body, type } = assetFor(new URL(route.request().url()));
    return route.fulfill({ status: 200, body, contentType: type });
  });
  // The page's own requests to the server root (pictures) reach this worker's demo server.
  // Fetched here and handed over, so that Chromium's checks of requests into the loopback
  // address space (which a phone's server root is not in) stay out of it.
  await page.route(`${SERVER_ORIGIN}/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(SERVER_ORIGIN, demoOrigin) }).catch(() => undefined);
    // A picture still on its way when the test ends finds its response disposed: nothing awaits it.
    if (response) await route.fulfill({ response }).catch(() => undefined);
    else await route.abort('connectionrefused').catch(() => undefined);
  });
  return shell;
}

/**
 * `shellOptions` sets the phone and plugins of a test's first start; `shell` is opened (not yet
 * launched). A test that ends with an exception the native side would have died of, or with an
 * uncaught error in the page, fails.
 */
export const test = base.extend<{ shellOptions: AndroidAppOptions; shell: AndroidShell }>({
  // The worker's demo server names the build's fixed root in its answers, as the college's
  // server would name its own.
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ quiet: true, publicOrigin: SERVER_ORIGIN });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  shellOptions: [{}, { option: true }],
  shell: async ({ page, demo, shellOptions }, use) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const shell = await openShell(page, demo.root, shellOptions);
    await use(shell);
    await shell.settle();
    expect(shell.app.bridge.crashes, 'exceptions that end the app on a phone').toEqual([]);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
