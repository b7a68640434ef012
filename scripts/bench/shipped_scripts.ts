// (shipped-scripts) The JavaScript each build ships, gzipped: what runs before the first paint, what is fetched
// by then, all of it, and the service worker's; for the Android build what runs before the first paint and all of it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AppBuild } from './builds';
import type { StartUpRuns } from './start_up';
import { kB, type Row } from './table';

function gzipBytes(dir: string, paths: string[]): number {
  return [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
}

/** The scripts the page runs before its first frame: its entry and what that imports statically. */
function firstFrameScripts(dir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[] }>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  visit('index.html');
  return [...files].map((file) => `/${file}`);
}

function allScripts(dir: string): string[] {
  return readdirSync(join(dir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/assets/${name}`);
}

/** The service worker's scripts beside the page (they never run on the page's thread). */
function workerScripts(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${name}`);
}

export function scriptRows(apps: AppBuild[], bareDir: string, started: StartUpRuns): Row[] {
  const dirOf = (label: 'before' | 'after') => apps.find((app) => app.label === label)?.dir;
  const size = (label: 'before' | 'after', paths: (dir: string) => string[]) => {
    const dir = dirOf(label);
    return dir && kB(gzipBytes(dir, paths(dir)));
  };
  const androidSize = (label: 'before' | 'after', paths: (dir: string) => string[]) => {
    const dir = apps.find((app) => app.label === label)?.androidDir;
    return dir && kB(gzipBytes(dir, paths(dir)));
  };
  const fetched = (label: 'before' | 'after') => () => started.app[label]?.[0]?.scripts ?? [];
  return [
    {
      measure: '(shipped-scripts) JS run before the first paint: the entry and its imports (gzip)',
      before: size('before', firstFrameScripts),
      after: size('after', firstFrameScripts)!,
      bare: kB(gzipBytes(bareDir, firstFrameScripts(bareDir))),
      target: '≤ 85 kB',
    },
    // The app's own chunk is fetched alongside the entry, to run once the first frame is painted.
    {
      measure: '(shipped-scripts) JS fetched before the first paint, preloads included (gzip)',
      before: size('before', fetched('before')),
      after: size('after', fetched('after'))!,
      bare: kB(gzipBytes(bareDir, started.bare[0]!.scripts)),
      target: '',
    },
    { measure: '(shipped-scripts) JS in total (gzip)', before: size('before', allScripts), after: size('after', allScripts)!, target: '≤ 150 kB' },
    {
      measure: '(shipped-scripts) Android build: JS run before the first paint (gzip)',
      before: androidSize('before', firstFrameScripts),
      after: androidSize('after', firstFrameScripts)!,
      target: '≤ 85 kB',
    },
    {
      measure: '(shipped-scripts) Android build: JS in total (gzip)',
      before: androidSize('before', allScripts),
      after: androidSize('after', allScripts)!,
      target: '≤ 150 kB',
    },
    {
      measure: "(shipped-scripts) the service worker's scripts (gzip)",
      before: size('before', workerScripts),
      after: size('after', workerScripts)!,
      target: '',
    },
  ];
}
