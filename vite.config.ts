import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { checkServerRoot } from './scripts/server_root_check.mjs';
import { ANDROID_MODE, SERVICE_WORKER_FILE, webApp } from './scripts/web_app';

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

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode !== 'test') checkServerRoot(env.VITE_SERVER_ROOT);
  // `vite build --mode android` makes the Android app's files: no service worker, no manifest.
  const serviceWorker = command === 'build' && mode !== ANDROID_MODE ? `/${SERVICE_WORKER_FILE}` : '';
  return {
    plugins: [react(), ionicSideEffectFree(), ...webApp(mode, env.VITE_SERVER_ROOT)],
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
      'import.meta.env.VITE_SERVICE_WORKER': JSON.stringify(serviceWorker),
    },
    build: {
      target: 'es2022',
      // Pictures stay files: inlined into the scripts as base64 they are parsed as code on
      // every start and barely compress.
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 1500,
    },
  };
});
