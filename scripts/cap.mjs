#!/usr/bin/env node
// Runs the Capacitor CLI, which needs Node 22, with the Node 22 that the npm package `node@22`
// provides (nothing is downloaded from elsewhere). Usage: npm run cap -- sync android
// The commands that copy the web build into android/ refuse a build made without a server root.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { androidBuildProblem, SERVER_ROOT_MARKER } from './server_root_check.mjs';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);

const copies = ['sync', 'copy', 'run'].includes(args[0] ?? '') && (args[1] === undefined || args[1] === 'android' || args[1].startsWith('-'));
if (copies) {
  const problem = androidBuildProblem(() => readFileSync(new URL(`../dist/${SERVER_ROOT_MARKER}`, import.meta.url), 'utf8'));
  if (problem) {
    console.error(`✖ ${problem}`);
    process.exit(1);
  }
}

const major = Number(process.versions.node.split('.')[0]);
const command = major >= 22 ? [process.execPath, cli, ...args] : ['npm', 'exec', '--yes', '--package=node@22', '--', 'node', cli, ...args];
const result = spawnSync(command[0], command.slice(1), { stdio: 'inherit', cwd: projectDir });
process.exit(result.status ?? 1);
