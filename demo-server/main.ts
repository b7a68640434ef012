// Runs the demo ERP server with the web build: `npm start`, or `npx tsx demo-server/main.ts`.
// PORT (default 8100) and HOST (default 127.0.0.1) choose where it listens; DEMO_DEV_ORIGIN names
// an origin besides the server's own whose pages may read the API (a development server of the
// app, such as http://localhost:5173), several separated by commas.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEMO_STUDENT_LINES, openedAs, portFromEnv, stopOnSignals } from './command_line';
import { startDemoServer } from './server';

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const port = portFromEnv(8100);
const host = process.env.HOST ?? '127.0.0.1';

const allowedOrigins = (process.env.DEMO_DEV_ORIGIN ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');
for (const origin of allowedOrigins) {
  if (URL.canParse(origin) && new URL(origin).origin === origin) continue;
  console.error(`DEMO_DEV_ORIGIN must name origins such as http://localhost:5173, not "${origin}"`);
  process.exit(2);
}

const demo = await startDemoServer({ port, host, distDir, allowedOrigins });
const openAt = openedAs(host) === host ? demo.url : demo.url.replace(/\/\/[^/]+:/, `//${openedAs(host)}:`);

console.log(`School ERP demo server: open ${openAt}/ in a browser`);
if (!existsSync(`${distDir}assets`)) console.log('  (no web build in dist/ yet: run `npx vite build` first, or use `npm start`)');
console.log(`  Server root: ${demo.root}`);
if (allowedOrigins.length > 0) console.log(`  Pages of ${allowedOrigins.join(', ')} may read the API as well`);
for (const line of DEMO_STUDENT_LINES) console.log(line);
console.log('  Any other 10-digit number is refused as an invalid mobile number. Press Ctrl+C to stop.');

stopOnSignals('the demo server', () => demo.close());
