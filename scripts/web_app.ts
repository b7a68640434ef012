// The installable web app: its manifest and its service worker, for the web build only.
import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions, type VitePWAOptions } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';

/** The build mode of the Android app's web files: no worker and no manifest (the native shell starts from local files). */
export const ANDROID_MODE = 'android';

export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

// The name under the icon, on a phone's home screen as in the Android app (npm run android:rename writes both).
export const APP_NAME = 'School ERP';

// The start of the installed web app in the launch screen's colour, the icon's ground (npm run
// icons draws it from resources/app_icon.svg), as on Android: no other colour before the app's splash.
// Read, not imported: the build's configuration loads this file and keeps to plain modules.
const appColours = JSON.parse(readFileSync(new URL('../resources/app_colours.json', import.meta.url), 'utf8')) as { ground: string };
export const THEME_COLOR = appColours.ground;
export const BACKGROUND_COLOR = appColours.ground;

/**
 * The path of the server root: the configured root's, else "/Pembrix/" (the default root is the
 * app's own origin followed by it).
 */
function serverRootPath(configured: string | undefined): string {
  return configured ? new URL(configured).pathname : '/Pembrix/';
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

const webAppManifest = {
  id: '/',
  name: APP_NAME,
  short_name: APP_NAME,
  description: "The parents' client of the college's school ERP",
  lang: 'en-US',
  dir: 'ltr',
  start_url: '/',
  // The app's route names ("/", "/login", "/MyHomePage", "/home", …) all lie under the origin's root.
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOR,
  background_color: BACKGROUND_COLOR,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
} satisfies Partial<ManifestOptions>;

/**
 * The worker keeps the app's code, never its data. It precaches the built files and answers
 * every navigation with index.html (the app reads its route from the address), except below the
 * server root; it has no route at all for requests under the server root, so answers, pictures
 * and receipts go to the network exactly as without a worker and are never stored by it.
 *
 * A new build's worker installs beside the running one and waits: the pages open now keep the
 * code they started with (all of it still in the old precache), and the next start runs the
 * new build. An update that fails to download leaves the old worker and its files in place.
 */
export function webAppOptions(serverRoot: string | undefined): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    filename: SERVICE_WORKER_FILE,
    manifestFilename: MANIFEST_FILE,
    // The app registers the worker itself, after the splash's first paint.
    injectRegister: false,
    manifest: webAppManifest,
    includeAssets: ['favicon.png', 'icons/apple-touch-icon-180.png'],
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,webmanifest}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [new RegExp(`^${escapeRegExp(serverRootPath(serverRoot))}`)],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [],
    },
  };
}

/** Safari on an iPhone takes the home screen's picture from this link before any manifest icon. */
function appleTouchIcon(): Plugin {
  return {
    name: 'apple-touch-icon',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'apple-touch-icon', href: '/icons/apple-touch-icon-180.png' }, injectTo: 'head' }],
  };
}

/** The plugins of the installable web app; none in the Android app's build. */
export function webApp(mode: string, serverRoot: string | undefined): Plugin[] {
  if (mode === ANDROID_MODE) return [];
  return [...VitePWA(webAppOptions(serverRoot)), appleTouchIcon()];
}
