// `npm run dev`: the developer's loop. Vite's development server serves the app from its sources
// with hot reload (React fast refresh), and forwards the demo ERP server's paths to a demo server
// on a port of its own, so that the page, the API and the push stream share one origin, as with
// `npm start`: the app's default server root, the push stream of the same origin and the policy's
// 'self' all hold unchanged, with no CORS. PORT (default 5173) and HOST (default 127.0.0.1)
// choose where the page is served; a busy port gives way to the next free one.
import { createServer as createNetServer } from 'node:net';
import { createServer, type Plugin, type ProxyOptions } from 'vite';
import { DEMO_STUDENT_LINES, openedAs, portFromEnv, stopOnSignals } from '../demo-server/command_line';
import { startDemoServer } from '../demo-server/server';
import { withPushOffer } from '../demo-server/push_stream';

const wantedPort = portFromEnv(5173);
const host = process.env.HOST ?? '127.0.0.1';
// Vite's dependency cache; the check of this command points it at a folder of its own.
const cacheDir = process.env.DEV_CACHE_DIR || undefined;

/** Whether the port is free on the host now; the port the system chose, for port 0. */
function tryPort(port: number): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', (failure: NodeJS.ErrnoException) => (failure.code === 'EADDRINUSE' ? resolve(undefined) : reject(failure)));
    probe.listen(port, host, () => {
      const { port: chosen } = probe.address() as { port: number };
      probe.close(() => resolve(chosen));
    });
  });
}

/**
 * The page's port is settled before the demo server starts, since the addresses in the demo's
 * answers (pictures, receipts) must name the page's origin, not the demo server's.
 */
async function pagePort(): Promise<number> {
  for (let port = wantedPort; port <= Math.min(65535, wantedPort + 20); port++) {
    const free = await tryPort(port);
    if (free !== undefined) return free;
    if (wantedPort === 0) break;
  }
  throw new Error(`No free port from ${wantedPort} on ${host}: set PORT to another one`);
}

const port = await pagePort();
const pageHost = openedAs(host);
const origin = `http://${pageHost.includes(':') ? `[${pageHost}]` : pageHost}:${port}`;
const demo = await startDemoServer({ host: '127.0.0.1', publicOrigin: origin });

/** The page as the demo server serves it: with the offer of its push stream. */
const pushOffer: Plugin = {
  name: 'demo-push-offer',
  apply: 'serve',
  transformIndexHtml: { order: 'pre', handler: withPushOffer },
};

// The college's API and the demo's own paths (the push stream, scenarios) go to the demo server,
// which sees its own address as the Host and so answers the control paths of this machine.
const toDemo: ProxyOptions = { target: demo.url, changeOrigin: true };
const vite = await createServer({
  cacheDir,
  plugins: [pushOffer],
  server: { host, port, strictPort: true, proxy: { '/Pembrix/': toDemo, '/__demo/': toDemo } },
});
await vite.listen();

console.log(`\nSchool ERP development server: open ${origin}/ in a browser (edits reload in place)`);
console.log(`  Server root: ${origin}/Pembrix/, forwarded to the demo ERP server at ${demo.url}`);
for (const line of DEMO_STUDENT_LINES) console.log(line);
console.log('  Press Ctrl+C to stop.');

stopOnSignals('the development server and the demo server', () => Promise.all([vite.close(), demo.close()]), 'Both servers stopped.');
