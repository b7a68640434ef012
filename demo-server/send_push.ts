// Sends one push message to the web build through a running demo server:
//   npm run demo:push -- exam "Exam timetable"                 as if the parent tapped its notification
//   npm run demo:push -- --foreground exam "Exam timetable" "Out now"   as if it arrived in the foreground
// PORT (default 8100) and HOST (default 127.0.0.1) name the demo server, as for `npm start`.
import { parseArgs } from 'node:util';
import type { DemoPush } from './push_stream';

const USAGE = 'Usage: npm run demo:push -- [--foreground] <screen> [title] [body]   (screen: activity, exam, result, or any text)';

const { values, positionals } = parseArgs({
  options: { foreground: { type: 'boolean', default: false }, help: { type: 'boolean', short: 'h' } },
  allowPositionals: true,
});
if (values.help || positionals.length === 0 || positionals.length > 3) {
  console.error(USAGE);
  process.exit(values.help ? 0 : 2);
}
const [screen, title, body] = positionals;
const push: DemoPush = {
  kind: values.foreground ? 'received' : 'opened',
  ...(screen !== '' && screen !== undefined ? { screen } : {}),
  ...(title !== undefined ? { title } : {}),
  ...(body !== undefined ? { body } : {}),
};
const address = `http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? 8100}/__demo/push`;

try {
  const answer = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(push),
    signal: AbortSignal.timeout(10_000),
  });
  const result = (await answer.json()) as { listeners?: number; message?: string };
  if (!answer.ok) throw new Error(result.message ?? `status ${answer.status}`);
  console.log(result.listeners ? `Sent to ${result.listeners} page(s).` : 'Sent, but no home page is listening: sign in in the browser first.');
} catch (failure) {
  console.error(`Could not send through ${address}: ${failure instanceof Error ? failure.message : String(failure)} (is \`npm start\` running?)`);
  process.exit(1);
}
