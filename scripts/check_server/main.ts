// Checks a college's ERP server against what the app needs, before the app ships:
//   npm run check-server -- <server root> [--number <father's mobile number> | --number -]
//                           [--web-origin <origin of a web build>] [--json] [--time-limit <seconds>]
// Exit status: 0 when no check fails, 1 when one does, 2 for a wrong command line.
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { appMinSdk } from './android_roots';
import { progressOn } from './progress';
import { exitStatus, jsonReport, textReport } from './report';
import { runChecks } from './run';
import { MOBILE, parseCommandLine, USAGE } from './options';

async function readNumber(): Promise<string> {
  if (process.stdin.isTTY) process.stderr.write("Father's mobile number: ");
  const lines = createInterface({ input: process.stdin, terminal: false });
  for await (const text of lines) {
    lines.close();
    return text.trim();
  }
  return '';
}

async function main(): Promise<number> {
  const line = parseCommandLine(process.argv.slice(2));
  if (line === 'help') {
    process.stdout.write(`${USAGE}\n`);
    return 0;
  }
  if (typeof line === 'string') {
    process.stderr.write(`${line}\n\n${USAGE}\n`);
    return 2;
  }
  const number = line.number === '-' ? await readNumber() : line.number;
  if (number !== undefined && !MOBILE.test(number)) {
    process.stderr.write('The number must be ten digits, as the login screen takes it.\n');
    return 2;
  }
  const projectDir = fileURLToPath(new URL('../../', import.meta.url));
  const report = await runChecks({
    root: line.root,
    number,
    webOrigin: line.webOrigin,
    timeLimitMs: line.timeLimitMs,
    minSdk: appMinSdk(projectDir),
    progress: progressOn(process.stderr),
  });
  await new Promise<void>((resolve) => process.stdout.write(line.json ? jsonReport(report) : textReport(report), () => resolve()));
  return exitStatus(report.checks);
}

// Exits at once: a request that passed its time limit may still hold a socket open.
process.exit(await main());
