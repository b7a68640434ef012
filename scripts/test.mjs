#!/usr/bin/env node
// Every test of the project: typecheck, lint, the format check (Prettier), the Android project check, unit tests, the
// development server's check, the web and Android builds, browser tests (the Android build's among them, in e2e/android/).
import { ANDROID_SHELL_DIST, ANDROID_SHELL_ROOT, ensureChromium, ensureDependencies, step } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

step('Typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('Lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('Format check', 'npx', ['prettier', '--check', '.']);
step('Android project check', 'npx', ['tsx', 'scripts/android/check.ts']);
step('Unit tests', 'npx', ['vitest', 'run']);
// `npm run dev` from the sources, before any build: sign-in, hot reload, Ctrl+C.
step('Development server check', 'npx', ['tsx', 'scripts/dev_check.ts'], { env });
// The browser tests serve the app from the demo server's origin, which is the default root.
step('Web build', 'npx', ['vite', 'build'], { env: { ...env, VITE_SERVER_ROOT: '' } });
// The Android shell's tests run the Android build, made for the shell's loopback server root.
step('Android build', 'npx', ['vite', 'build', '--mode', 'android', '--outDir', ANDROID_SHELL_DIST, '--emptyOutDir'], {
  env: { ...env, VITE_SERVER_ROOT: ANDROID_SHELL_ROOT },
});
step('Browser tests', 'npx', ['playwright', 'test'], { env });
console.log('\n✔ All tests passed');
