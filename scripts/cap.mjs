#!/usr/bin/env node
// Runs the Capacitor CLI, which needs Node 22, with the Node 22 that the npm package `node@22`
// provides (nothing is downloaded from elsewhere). Usage: npm run cap -- sync android
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);

// The native shell starts from its own files: a web build's service worker or manifest has no
// place in it. `vite build --mode android` makes the build without them.
const copies = args[0] === 'sync' || args[0] === 'copy';
const web = ['sw.js', 'manifest.webmanifest'].filter((name) => existsSync(new URL(`../dist/${name}`, import.meta.url)));
if (copies && web.length > 0) {
  console.error(`dist/ holds the web app's ${web.join(' and ')}: build the Android app's files with \`npx vite build --mode android\` first.`);
  process.exit(1);
}
const major = Number(process.versions.node.split('.')[0]);
const command = major >= 22 ? [process.execPath, cli, ...args] : ['npm', 'exec', '--yes', '--package=node@22', '--', 'node', cli, ...args];
const result = spawnSync(command[0], command.slice(1), { stdio: 'inherit', cwd: fileURLToPath(new URL('..', import.meta.url)) });
process.exit(result.status ?? 1);
