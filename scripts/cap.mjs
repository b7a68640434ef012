#!/usr/bin/env node
// Runs the Capacitor CLI, which needs Node 22, with the Node 22 that the npm package `node@22`
// provides (nothing is downloaded from elsewhere). Usage: npm run cap -- sync android
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { androidBuildProblem, SERVER_ROOT_MARKER } from './server_root_check.mjs';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);

// The native shell starts from its own files: a web build's service worker or manifest has no
// place in it (`vite build --mode android` makes the build without them), and a build without a
// server root would send every request to the phone itself.
const copies = ['sync', 'copy', 'run'].includes(args[0] ?? '') && (args[1] === undefined || args[1] === 'android' || args[1].startsWith('-'));
if (copies) {
  const web = ['sw.js', 'manifest.webmanifest'].filter((name) => existsSync(new URL(`../dist/${name}`, import.meta.url)));
  const problem =
    web.length > 0
      ? `dist/ holds the web app's ${web.join(' and ')}: build the Android app's files with \`npx vite build --mode android\` first.`
      : androidBuildProblem(() => readFileSync(new URL(`../dist/${SERVER_ROOT_MARKER}`, import.meta.url), 'utf8'));
  if (problem) {
    console.error(`✖ ${problem}`);
    process.exit(1);
  }
}

const major = Number(process.versions.node.split('.')[0]);
const command = major >= 22 ? [process.execPath, cli, ...args] : ['npm', 'exec', '--yes', '--package=node@22', '--', 'node', cli, ...args];
const result = spawnSync(command[0], command.slice(1), { stdio: 'inherit', cwd: projectDir });
process.exit(result.status ?? 1);
