// Runs the demo ERP server with the web build: `npm start`, or `npx tsx demo-server/main.ts`.
// PORT (default 8100) and HOST (default 127.0.0.1) choose where it listens; DEMO_DEV_ORIGIN names
// an origin besides the server's own whose pages may read the API (a development server of the
// app, such as http://localhost:5173), several separated by commas.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEMO_MOBILE, DEMO_MOBILE_NO_SECTION, startDemoServer } from './server';

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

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
// A server on every interface is still opened from this machine by its loopback address.
const openAt = host === '0.0.0.0' || host === '::' ? demo.url.replace(/\/\/[^/]+:/, '//127.0.0.1:') : demo.url;

console.log(`School ERP demo server: open ${openAt}/ in a browser`);
if (!existsSync(`${distDir}assets`)) console.log('  (no web build in dist/ yet: run `npx vite build` first, or use `npm start`)');
console.log(`  Server root: ${demo.root}`);
if (allowedOrigins.length > 0) console.log(`  Pages of ${allowedOrigins.join(', ')} may read the API as well`);
console.log(`  Sign in with ${DEMO_MOBILE}: Inês Maria Fernandes, 5th sem CSE, placed in a section, with every screen filled`);
console.log(`  Sign in with ${DEMO_MOBILE_NO_SECTION}: Mohammed Irfan Shaikh, 3rd sem ECE, section not allotted, nothing on record yet`);
console.log('  Any other 10-digit number is refused as an invalid mobile number. Press Ctrl+C to stop.');

let stopping = false;
function stop(signal: string): void {
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping the demo server`);
  void demo.close().then(() => process.exit(0));
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
