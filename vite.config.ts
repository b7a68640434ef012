import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash, randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { checkServerRoot, SERVER_ROOT_MARKER, serverRootMarker } from './scripts/server_root_check.mjs';
import { ANDROID_MODE, SERVICE_WORKER_FILE, webApp } from './scripts/web_app.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * `@ionic/core/components` declares itself free of side effects, but the bundler does not
 * apply that flag to it; without this hook a build ships nearly every Ionic component.
 */
function ionicSideEffectFree(): Plugin {
  return {
    name: 'ionic-side-effect-free',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/^@ionic\/core\/components|@ionic\/core\/dist\/components/.test(source) && !importer?.includes('/@ionic/core/components/')) {
        return null;
      }
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !resolved.id.includes('/@ionic/core/components/')) return resolved;
      return { ...resolved, moduleSideEffects: false };
    },
  };
}

const SERVER_ORIGIN = '%SERVER_ORIGIN%';
const TOOLKIT_STYLES = '%TOOLKIT_STYLES%';
// The element as index.html writes it, over one line or several, its attributes in any order.
const POLICY = /\s*<meta\s[^>]*\bhttp-equiv\s*=\s*["']?Content-Security-Policy["']?[^>]*>/i;
const PAGE_STYLE = /<style>([\s\S]*?)<\/style>/g;
const IONIC_COMPONENT = /\/@ionic\/core\/components\/[^/]+\.js$/;
// `static get style(){return"…"}`, or `{return{ios:"…",md:"…"}}` with a text per mode.
const COMPONENT_STYLE = /static get style\(\)\{return(\{(?:[^}"]|"(?:[^"\\]|\\.)*")*\}|"(?:[^"\\]|\\.)*")\}/g;
const STRING = /"((?:[^"\\]|\\.)*)"/g;

/** The text of each style that an Ionic component's source carries (one, or one per mode). */
function componentStyles(code: string): string[] {
  const styles: string[] = [];
  for (const [, returned = ''] of code.matchAll(COMPONENT_STYLE)) {
    for (const [literal] of returned.matchAll(STRING)) {
      try {
        styles.push(JSON.parse(literal) as string);
      } catch {
        throw new Error(`An Ionic component style that this build cannot read: ${literal.slice(0, 60)}…`);
      }
    }
  }
  return styles;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The hashes of every style text of every Ionic component, bundled or not. */
function allToolkitStyleHashes(): Set<string> {
  const components = join(dirname(createRequire(import.meta.url).resolve('@ionic/core/package.json')), 'components');
  const hashes = new Set<string>();
  for (const file of readdirSync(components)) {
    if (file.endsWith('.js')) for (const style of componentStyles(readFileSync(join(components, file), 'utf8'))) hashes.add(sha256(style));
  }
  return hashes;
}

const DEV_INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
const DEV_INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/g;
const CHARSET = /\s*<meta\s+charset\s*=\s*["']?[^"'\s>]*["']?\s*\/?>/i;

/**
 * The development server's page keeps the build's policy, widened by what Vite's client needs
 * and nothing else: the inline scripts of the page as served (React's fast-refresh preamble) by
 * their hashes; the styles that the client writes for each imported CSS module, which change
 * with every edit, by a nonce fresh on each load, which the client reads from the csp-nonce meta
 * element (Vite's own convention); the websocket of hot reload, on the server's own address.
 * The toolkit's styles are allowed by their hashes as in the build, for every component, since
 * the page is served before any component is loaded.
 */
function devPolicy(html: string, origin: string, toolkitHashes: Set<string>, hmrSocket: string | undefined): string {
  const nonce = randomBytes(18).toString('base64');
  const scripts = [...html.matchAll(DEV_INLINE_SCRIPT)].map(([, text = '']) => sha256(text));
  const styles = [...html.matchAll(DEV_INLINE_STYLE)].map(([, text = '']) => sha256(text));
  const styleSources = [`'nonce-${nonce}'`, ...[...new Set([...toolkitHashes, ...styles])].sort()];
  const filled = html
    .replaceAll(` ${SERVER_ORIGIN}`, origin ? ` ${origin}` : '')
    .replace(` ${TOOLKIT_STYLES}`, styleSources.map((s) => ` ${s}`).join(''))
    .replace("script-src 'self'", ["script-src 'self'", ...new Set(scripts)].join(' '))
    .replace("connect-src 'self'", hmrSocket ? `connect-src 'self' ${hmrSocket}` : "connect-src 'self'");
  // A policy in a meta element governs only what follows it, and Vite puts its scripts first
  // in the head: the policy moves ahead of them, behind the character set alone.
  const [policy] = filled.match(POLICY) ?? [];
  if (policy === undefined) throw new Error('index.html has no Content-Security-Policy meta element to move ahead of the scripts');
  const [charset = ''] = filled.match(CHARSET) ?? [];
  const head = [charset, policy, `<meta property="csp-nonce" nonce="${nonce}" />`].map((tag) => `\n    ${tag.trim()}`).join('');
  return filled.replace(POLICY, '').replace(CHARSET, '').replace('<head>', `<head>${head}`);
}

/**
 * The content security policy names the server root's origin (none beyond the app's own when
 * the app is served by the ERP server itself), and the build records the root it was made for,
 * which the copy into the Android project checks. Ionic writes the styles of its components
 * without shadow DOM into <style> elements; the policy allows exactly those texts, by hash,
 * for the components in the bundle. The development server fills the policy in on each load
 * (see devPolicy).
 */
function serverRootInBuild(root: string | undefined): Plugin {
  const origin = root ? new URL(root).origin : '';
  const styleHashes = new Set<string>();
  let devToolkitHashes: Set<string> | undefined;
  return {
    name: 'server-root-in-build',
    transform(code, id) {
      if (!IONIC_COMPONENT.test(id)) return null;
      for (const style of componentStyles(code)) styleHashes.add(sha256(style));
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server) {
          devToolkitHashes ??= allToolkitStyleHashes();
          const address = context.server.resolvedUrls?.local[0];
          return devPolicy(html, origin, devToolkitHashes, address === undefined ? undefined : new URL(address).origin.replace(/^http/, 'ws'));
        }
        for (const placeholder of [SERVER_ORIGIN, TOOLKIT_STYLES]) {
          if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder} in its content security policy`);
        }
        // The page's own <style> (the message for an app that never starts) is allowed by its hash too.
        const pageStyles = [...html.matchAll(PAGE_STYLE)].map(([, text = '']) => sha256(text));
        const hashes = [...new Set([...styleHashes, ...pageStyles])].sort();
        return html.replaceAll(` ${SERVER_ORIGIN}`, origin ? ` ${origin}` : '').replace(` ${TOOLKIT_STYLES}`, hashes.map((h) => ` ${h}`).join(''));
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SERVER_ROOT_MARKER, source: serverRootMarker(root) });
    },
  };
}

const APP_START = '/src/app_start.tsx';

/**
 * The page draws its first frame with the entry alone, then imports the app's own chunk. The
 * page names that chunk, the chunks it needs and their styles, so that the browser fetches them
 * alongside the entry and the import finds them ready.
 */
function preloadAppStart(): Plugin {
  let base = '/';
  return {
    name: 'preload-app-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
        const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(APP_START));
        if (!start) throw new Error(`The build has no chunk for ${APP_START}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Rollup.OutputChunk) => {
          if (chunk.isEntry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file));
          for (const name of chunk.imports) {
            const next = bundle[name];
            if (next?.type === 'chunk') visit(next);
          }
        };
        visit(start);
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// A Capacitor plugin's module that only the browser loads: its web implementation, which the
// plugin's index names in registerPlugin({ web: () => import('./web') }).
const PLUGIN_WEB_IMPLEMENTATION = /^\.\/web(?:\.js)?$/;
const CAPACITOR_PLUGIN_INDEX = /\/node_modules\/(?:@capacitor\/(?!core\/)[^/]+|@aparajita\/capacitor-secure-storage)\/dist\/esm\/index\.js$/;
const PLATFORM_CHOICE = /\/src\/platform\/index\.ts$/;
const NO_WEB_IMPLEMENTATION = '\0no-plugin-web-implementation';
const NO_NATIVE_ADAPTERS = '\0no-native-adapters';

/**
 * Each build ships one platform's code. The Android build leaves out every plugin's web
 * implementation: Capacitor's registerPlugin loads it on the web platform only, never in the
 * native shell, where each plugin answers natively. The web build leaves out the native adapters
 * and their plugins, which platform/index.ts never starts there. In their place a module that
 * says so, should anything ever reach it.
 */
function onePlatformPerBuild(mode: string): Plugin {
  const android = mode === ANDROID_MODE;
  return {
    name: 'one-platform-per-build',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.replaceAll('\\', '/') ?? '';
      if (android && PLUGIN_WEB_IMPLEMENTATION.test(source) && CAPACITOR_PLUGIN_INDEX.test(from)) return NO_WEB_IMPLEMENTATION;
      if (!android && source === './native/platform' && PLATFORM_CHOICE.test(from)) return NO_NATIVE_ADAPTERS;
      return null;
    },
    load(id) {
      if (id === NO_WEB_IMPLEMENTATION) return "throw new Error('The Android build carries no web implementation of its Capacitor plugins');";
      if (id === NO_NATIVE_ADAPTERS) return "export function nativePlatform() { throw new Error('The web build carries no native adapters'); }";
      return null;
    },
  };
}

// The packages that only tests use, and our own test support: none of them is ever shipped.
const TEST_ONLY =
  /\/node_modules\/(?:vitest|@vitest\/[^/]+|fast-check|@testing-library\/[^/]+|playwright|playwright-core|@playwright\/[^/]+|axe-core|@axe-core\/[^/]+)\/|\/src\/testing\//;

/** The modules among a build's that belong to a test library or to the test support. */
export function testOnlyModules(moduleIds: readonly string[]): string[] {
  return moduleIds.filter((id) => TEST_ONLY.test(id.replaceAll('\\', '/')));
}

/** Stops a build that would bundle test code, read from the modules of every chunk it made. */
function noTestCode(): Plugin {
  return {
    name: 'no-test-code',
    apply: 'build',
    generateBundle(_options, bundle) {
      const ids = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? file.moduleIds : []));
      const found = testOnlyModules(ids);
      if (found.length > 0) this.error(`The build would ship test code: ${found.join(', ')}`);
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode !== 'test') checkServerRoot(env.VITE_SERVER_ROOT);
  // `vite build --mode android` makes the Android app's files: no service worker, no manifest.
  const serviceWorker = command === 'build' && mode !== ANDROID_MODE ? `/${SERVICE_WORKER_FILE}` : '';
  return {
    plugins: [
      react(),
      ionicSideEffectFree(),
      serverRootInBuild(env.VITE_SERVER_ROOT),
      preloadAppStart(),
      noTestCode(),
      onePlatformPerBuild(mode),
      ...webApp(mode, env.VITE_SERVER_ROOT),
    ],
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
      'import.meta.env.VITE_SERVICE_WORKER': JSON.stringify(serviceWorker),
      'import.meta.env.VITE_NATIVE_BUILD': JSON.stringify(mode === ANDROID_MODE),
    },
    // The development server's page, API and push stream share one origin: no page of another
    // origin (Vite's default allows every localhost one) may read what it serves.
    server: { cors: false },
    build: {
      target: 'es2022',
      // Pictures stay files: inlined into the scripts as base64 they are parsed as code on
      // every start and barely compress.
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 1500,
      // Every WebView that runs the app's ES2022 knows <link rel="modulepreload">: the Android
      // build ships no polyfill for it (the web build keeps it for the browsers that lack it).
      ...(mode === ANDROID_MODE ? { modulePreload: { polyfill: false } } : {}),
    },
  };
});
