// The builds measured: the app (this tree, and an earlier one when given) and the bare React pages.
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { build } from 'vite';
import type { DemoServer } from '../../demo-server/server';
import { ANDROID_SHELL_ROOT, root } from '../lib.mjs';

/** One build of the app, served by its own demo server. */
export interface AppBuild {
  label: 'before' | 'after';
  dir: string;
  server: DemoServer;
  /** The tree's Android build, made when the shipped scripts are measured. */
  androidDir?: string;
}

export type PerApp<T> = { before?: T; after: T };

/** Runs a measure for each build in turn: the earlier version first, when there is one. */
export async function perApp<T>(apps: AppBuild[], measure: (app: AppBuild) => Promise<T>): Promise<PerApp<T>> {
  const results: Partial<PerApp<T>> = {};
  for (const app of apps) results[app.label] = await measure(app);
  return results as PerApp<T>;
}

export async function buildApp(sourceRoot: string, outDir: string): Promise<void> {
  // No server root given: the build talks to its own origin, the demo server's.
  process.env.VITE_SERVER_ROOT = '';
  await build({ root: sourceRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
}

/** The Android build of a tree, as the Android shell's tests make it: only its files are measured. */
export async function buildAndroidApp(sourceRoot: string, outDir: string): Promise<void> {
  process.env.VITE_SERVER_ROOT = ANDROID_SHELL_ROOT;
  try {
    await build({ root: sourceRoot, mode: 'android', logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
  } finally {
    process.env.VITE_SERVER_ROOT = '';
  }
}

export async function buildBare(outDir: string): Promise<void> {
  const bareRoot = join(root, 'bench', 'bare');
  await build({
    root: bareRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      target: 'es2022',
      rollupOptions: { input: { index: join(bareRoot, 'index.html'), cards: join(bareRoot, 'cards.html') } },
    },
  });
}
