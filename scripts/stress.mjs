#!/usr/bin/env node
// The browser suite run again and again on a machine kept busy, to find the test that fails now and
// then before CI does. `npm run test:stress -- [runs] [--load=N] [--throttle=R] [playwright arguments]`:
//   runs        how many times the whole suite runs (3);
//   --load=N    busy threads kept running beside it, started and stopped here (every core but two);
//   --throttle=R  every page's CPU slowed R times by Chromium, as on a slow phone (1: not slowed);
// anything else goes to `playwright test` (a spec file, --workers=N, -g TITLE).
// It builds the web and Android builds first, then names each test that failed in any run.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { Worker } from 'node:worker_threads';
import { ANDROID_SHELL_DIST, ANDROID_SHELL_ROOT, ensureChromium, ensureDependencies, root, step } from './lib.mjs';

function parseArguments(args) {
  const options = { runs: 3, load: Math.max(1, availableParallelism() - 2), throttle: 1, playwright: [] };
  for (const arg of args) {
    const [name, value] = arg.split('=', 2);
    if (/^\d+$/.test(arg)) options.runs = Number(arg);
    else if (name === '--load' && /^\d+$/.test(value ?? '')) options.load = Number(value);
    else if (name === '--throttle' && Number(value) >= 1) options.throttle = Number(value);
    else options.playwright.push(arg);
  }
  if (options.runs < 1) {
    console.error('The number of runs is at least 1.');
    process.exit(2);
  }
  return options;
}

/** Threads that keep as many cores busy until stopped. */
function startLoad(threads) {
  const workers = Array.from({ length: threads }, () => new Worker('for (let x = 0; ; x += Math.sqrt(x + 1));', { eval: true }));
  return () => Promise.all(workers.map((worker) => worker.terminate()));
}

/** The tests of a Playwright JSON report that did not pass, by their title path. */
function failuresOf(report) {
  const failed = [];
  const dir = relative(root, report.config?.rootDir ?? join(root, 'e2e'));
  const visit = (suite, path) => {
    // The file's own suite is named for the file, which each title already begins with.
    const here = suite.title && suite.title !== suite.file ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? [])
      for (const test of spec.tests ?? []) {
        if (test.status === 'expected' || test.status === 'skipped') continue;
        const result = test.results?.find((r) => r.status !== 'passed' && r.status !== 'skipped');
        const message = stripVTControlCharacters(result?.error?.message ?? result?.status ?? 'failed').split('\n')[0];
        failed.push({ title: [`${join(dir, spec.file)}:${spec.line}`, ...here, spec.title].join(' › '), message });
      }
    for (const child of suite.suites ?? []) visit(child, here);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  return failed;
}

// The run in progress, stopped with the command.
let suite;

function runSuite(env, args, reportFile) {
  return new Promise((resolve) => {
    const child = (suite = spawn('npx', ['playwright', 'test', '--reporter=dot,json', ...args], {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile },
    }));
    child.on('exit', (code, signal) => resolve({ code, signal }));
  });
}

const options = parseArguments(process.argv.slice(2));
ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_CPU_THROTTLE: String(options.throttle) };
step('Web build', 'npx', ['vite', 'build'], { env: { ...env, VITE_SERVER_ROOT: '' } });
step('Android build', 'npx', ['vite', 'build', '--mode', 'android', '--outDir', ANDROID_SHELL_DIST, '--emptyOutDir'], {
  env: { ...env, VITE_SERVER_ROOT: ANDROID_SHELL_ROOT },
});

const reports = mkdtempSync(join(tmpdir(), 'erp-stress-'));
const stopLoad = startLoad(options.load);
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stopping = true;
    suite?.kill(signal);
    void stopLoad().then(() => process.exit(130));
  });

console.log(`\n▶ The browser suite ${options.runs} times, beside ${options.load} busy threads, pages' CPU slowed ${options.throttle} times`);
const failures = new Map();
let broken = false;
for (let run = 1; run <= options.runs && !stopping; run += 1) {
  console.log(`\n▶ Run ${run} of ${options.runs}`);
  const reportFile = join(reports, `run-${run}.json`);
  const { code } = await runSuite(env, options.playwright, reportFile);
  let report;
  try {
    report = JSON.parse(readFileSync(reportFile, 'utf8'));
  } catch {
    console.error(`✖ Run ${run} ended (status ${code}) without a report`);
    broken = true;
    break;
  }
  for (const { title, message } of failuresOf(report)) {
    const seen = failures.get(title) ?? { runs: [], messages: new Set() };
    seen.runs.push(run);
    seen.messages.add(message);
    failures.set(title, seen);
  }
  if (code !== 0 && failuresOf(report).length === 0) {
    console.error(`✖ Run ${run} failed outside any test (status ${code})`);
    broken = true;
  }
}
await stopLoad();
rmSync(reports, { recursive: true, force: true });

if (failures.size === 0 && !broken) {
  console.log(`\n✔ No test failed in ${options.runs} runs`);
} else {
  console.log(`\n✖ Tests that failed at least once in ${options.runs} runs:`);
  for (const [title, { runs, messages }] of failures) {
    console.log(`\n  ${title}\n    failed in run${runs.length > 1 ? 's' : ''} ${runs.join(', ')}`);
    for (const message of messages) console.log(`    ${message}`);
  }
  process.exitCode = 1;
}
