import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { checkServerRoot, SERVER_ROOT_MARKER, serverRootMarker } from './scripts/server_root_check.mjs';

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
const POLICY = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/;

/**
 * The content security policy names the server root's origin (none beyond the app's own when
 * the app is served by the ERP server itself), and the build records the root it was made for,
 * which the copy into the Android project checks. The development server, which injects its
 * own inline styles and scripts, serves the page without the policy.
 */
function serverRootInBuild(root: string | undefined): Plugin {
  const origin = root ? new URL(root).origin : '';
  return {
    name: 'server-root-in-build',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (context.server) return html.replace(POLICY, '');
        if (!html.includes(SERVER_ORIGIN)) throw new Error(`index.html has no ${SERVER_ORIGIN} in its content security policy`);
        return html.replaceAll(` ${SERVER_ORIGIN}`, origin ? ` ${origin}` : '');
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SERVER_ROOT_MARKER, source: serverRootMarker(root) });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode !== 'test') checkServerRoot(env.VITE_SERVER_ROOT);
  return {
    plugins: [react(), ionicSideEffectFree(), serverRootInBuild(env.VITE_SERVER_ROOT)],
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version) },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
    },
  };
});
