// Benchmarks of the built app against bare React pages built in the same run, in Chromium with
// the CPU slowed six times, as ratios (the machines are noisy): start-up, the splash's hand-over,
// drawer entries with growing lists, answers of ten thousand records, memory over many drawer
// switches, requests per opening and the JavaScript shipped. BENCH_BEFORE_ROOT names the source
// tree of an earlier version (its node_modules installed), which is built and measured in the same
// run, beside this one. Prints one table and writes it to bench/RESULTS.md. Each measure lives in
// its own file in scripts/bench/.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDemoServer } from '../demo-server/server';
import { chromiumLaunchOptions } from './app_driver';
import { buildAndroidApp, buildApp, buildBare, type AppBuild } from './bench/builds';
import { cardRows } from './bench/cards';
import { handOverRows } from './bench/hand_over';
import { longListRows } from './bench/long_lists';
import { memoryRows } from './bench/memory';
import { requestRows } from './bench/requests';
import { chooseMeasures, type Measure } from './bench/measures';
import { BEFORE_ROOT, CPU_SLOWDOWN, out, PAIRS } from './bench/settings';
import { scriptRows } from './bench/shipped_scripts';
import { startUp, startUpRows } from './bench/start_up';
import { cellsOf, markdownTable, type Row } from './bench/table';
import { root } from './lib.mjs';

function report(rows: Row[], browserVersion: string): string {
  // BENCH_BEFORE_NAME says what the earlier tree is (a commit, say); its path otherwise.
  const beforeName = process.env.BENCH_BEFORE_NAME ?? BEFORE_ROOT;
  const before = BEFORE_ROOT ? `"Before" is ${beforeName}, built and measured in the same run.` : 'No earlier version was given (BENCH_BEFORE_ROOT).';
  return `# Benchmark results

\`npm run bench\`, ${new Date().toISOString().slice(0, 10)}: Chromium ${browserVersion}, CPU slowed ${CPU_SLOWDOWN}× (except memory, requests and long-lists, which
run at 1×), phone viewport 390 × 844. Each bare React page is built in the same run and measured in turn with the
app; only the ratios carry over from one machine to another. ${before} A ratio compares with the bare page, or, in memory
and long-lists, the large case with the small one.

${markdownTable(rows)}
`;
}

/**
 * The measures named on the command line (`npm run bench -- cards long-lists`), else in BENCH_ONLY
 * (comma-separated), run alone while working on them, and RESULTS.md is then left alone.
 */
function chosenMeasures(): ReadonlySet<Measure> | undefined {
  const args = process.argv.slice(2);
  try {
    return chooseMeasures(args.length > 0 ? args : (process.env.BENCH_ONLY?.split(',') ?? []));
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : String(failure));
    process.exit(2);
  }
}

async function main() {
  const only = chosenMeasures();
  const runs = (measure: Measure) => !only || only.has(measure);
  mkdirSync(out, { recursive: true });
  const bareDir = join(out, 'bare');
  const builds: { label: 'before' | 'after'; source: string; dir: string; androidDir?: string }[] = [
    ...(BEFORE_ROOT ? [{ label: 'before' as const, source: BEFORE_ROOT, dir: join(out, 'before') }] : []),
    { label: 'after', source: root, dir: join(out, 'app') },
  ];
  for (const build of builds) {
    await buildApp(build.source, build.dir);
    // The Android build ships its own scripts (the native adapters in place of the browser's).
    if (runs('shipped-scripts')) {
      build.androidDir = `${build.dir}-android`;
      await buildAndroidApp(build.source, build.androidDir);
    }
  }
  await buildBare(bareDir);
  const apps: AppBuild[] = [];
  for (const { label, dir, androidDir } of builds) apps.push({ label, dir, androidDir, server: await startDemoServer({ distDir: dir, quiet: true }) });
  const bare = await startDemoServer({ distDir: bareDir, quiet: true });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const rows: Row[] = [];
  const add = (added: Row[]) => {
    rows.push(...added);
    for (const row of added) console.log(cellsOf(row).join(' | '));
  };
  try {
    // The start-up runs also give shipped-scripts the scripts fetched before the first paint.
    const started = runs('start-up') || runs('shipped-scripts') ? await startUp(browser, apps, bare, runs('start-up') ? PAIRS : 1) : undefined;
    if (started && runs('start-up')) add(startUpRows(started));
    if (runs('hand-over')) add(await handOverRows(browser, apps, bare));
    if (runs('cards')) add(await cardRows(browser, apps, bare));
    if (runs('long-lists')) add(await longListRows(browser, apps));
    if (runs('memory')) add(await memoryRows(browser, apps));
    if (runs('requests')) add(await requestRows(browser, apps));
    if (started && runs('shipped-scripts')) add(scriptRows(apps, bareDir, started));
  } finally {
    await browser.close();
    for (const app of apps) await app.server.close();
    await bare.close();
  }
  if (!only) writeFileSync(join(root, 'bench', 'RESULTS.md'), report(rows, browser.version()));
  writeFileSync(join(out, 'bench.json'), JSON.stringify(rows, null, 2) + '\n');
  console.log('\n' + markdownTable(rows));
}

await main();
