#!/usr/bin/env node
// Runs the app: builds the web client and serves it with the demo ERP server on one origin.
import { ensureDependencies, run, step } from './lib.mjs';

ensureDependencies();
step('Web build', 'npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...process.env, VITE_SERVER_ROOT: '' } });
process.exit(run('npx', ['tsx', 'demo-server/main.ts']));
