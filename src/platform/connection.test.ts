/*
 * Checks when `ConnectionMonitor` shows its "No connection" line, feeding it from two sides:
 * device reports driven by hand through `drivenStatus`, and requests sent through the client that
 * `observe` wraps around `webHttp`. `run` turns a named step into one or the other, so a table can
 * pair sequences of steps with the line expected at their end. The tests share a local server and
 * a refusing address, but each builds its own monitor, so the line's state does not carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TimeLimitExceeded } from '../lib/time_limit';
import { ConnectionMonitor } from './connection';
import type { NetworkStatusService } from './contracts';
import { webHttp } from './web/http';
import { refusingRoot, TestServer } from '../testing/test_server';

/** A platform report that the test drives by hand. */
function drivenStatus(initially: boolean | Promise<boolean>) {
  // Empty until the monitor subscribes, so a report made before that reaches nobody. There is one
  // slot: a second subscriber would replace the first.
  let listener: ((connected: boolean) => void) | undefined;
  const service: NetworkStatusService = {
    // `Promise.resolve` hands a promise back as it is, so a test can pass a pending one and settle
    // the first status when it chooses.
    connected: () => Promise.resolve(initially),
    onChange: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
  };
  return { service, report: (connected: boolean) => listener?.(connected) };
}

let server: TestServer;
let refusing: string;
beforeAll(async () => {
  server = await TestServer.start();
  refusing = await refusingRoot();
});
afterAll(() => server.close());

type Step = 'offline' | 'online' | 'answered' | 'refused' | 'error page';

async function run(monitor: ConnectionMonitor, report: (connected: boolean) => void, step: Step) {
  // Wrapped anew for each step, yet the outcomes add up, because they are kept in the monitor and
  // not in the wrapper.
  const http = monitor.observe(webHttp);
  if (step === 'offline' || step === 'online') return report(step === 'online');
  if (step === 'refused') return void (await http.send({ method: 'GET', url: refusing, headers: {} }).catch(() => undefined));
  // The reply is set before the request that takes it. Unlike the refused step this one has no
  // catch: an error page must still resolve as an answer, and a rejection would fail the test.
  server.reply(step === 'answered' ? { body: '{}' } : { status: 500, contentType: 'text/html', body: '<h1>Error</h1>' });
  await http.send({ method: 'GET', url: `${server.origin}/x`, headers: {} });
}

describe('the "No connection" line', () => {
  // After an offline report the line needs both a network report and an answer to go off, in
  // either order; "online" alone leaves it shown.
  it.each([
    { steps: [], shown: false },
    { steps: ['offline'], shown: true },
    { steps: ['offline', 'online'], shown: true },
    { steps: ['offline', 'online', 'answered'], shown: false },
    // An answer while the device still reports no network does not hide the line by itself.
    { steps: ['offline', 'answered'], shown: true },
    { steps: ['offline', 'answered', 'online'], shown: false },
    { steps: ['refused'], shown: true },
    { steps: ['refused', 'answered'], shown: false },
    // Failures above the socket say nothing about the connection.
    { steps: ['refused', 'error page'], shown: false },
    { steps: ['error page'], shown: false },
    { steps: ['answered', 'refused'], shown: true },
  ] satisfies { steps: Step[]; shown: boolean }[])('after $steps: shown $shown', async ({ steps, shown }) => {
    const { service, report } = drivenStatus(true);
    const monitor = new ConnectionMonitor(service);
    monitor.start();
    // Lets the first status arrive before the steps, so that it cannot land in the middle of them.
    await Promise.resolve();
    for (const step of steps) await run(monitor, report, step);
    expect(monitor.lineShown()).toBe(shown);
  });

  it('shows from the start when the device starts without a network, and tells its listeners once per change', async () => {
    const { service, report } = drivenStatus(false);
    const monitor = new ConnectionMonitor(service);
    const heard: boolean[] = [];
    // Subscribed before the start, so that the change made by the first status is heard too.
    monitor.subscribe(() => heard.push(monitor.lineShown()));
    monitor.start();
    await Promise.resolve();
    expect(monitor.lineShown()).toBe(true);
    // Repeats what the monitor already knows, and the report after it leaves the line on, so
    // neither is heard. The two entries come from the first status (true) and the answer (false).
    report(false);
    report(true);
    await run(monitor, report, 'answered');
    expect(heard).toEqual([true, false]);
  });

  it('takes a change reported before the first status arrives over that status', async () => {
    let answer: (connected: boolean) => void = () => {};
    const { service, report } = drivenStatus(new Promise<boolean>((resolve) => (answer = resolve)));
    const monitor = new ConnectionMonitor(service);
    monitor.start();
    report(false);
    answer(true);
    // The late status needs these turns to get through; checked sooner, the line would be on
    // whether or not that status wrongly won.
    await Promise.resolve();
    await Promise.resolve();
    expect(monitor.lineShown()).toBe(true);
  });

  it.each([
    { name: 'a server that answers again: off', target: 'answering', shown: false, asked: 1 },
    { name: 'a server still out of reach: still on', target: 'refusing', shown: true, asked: 1 },
  ] as const)('asks once with the light request when the device reports the network back, $name', async ({ target, shown, asked }) => {
    const { service, report } = drivenStatus(true);
    const monitor = new ConnectionMonitor(service);
    const http = monitor.observe(webHttp);
    let sent = 0;
    // Already resolved, so if no request were sent the wait below would still end and the count
    // would fail the test.
    let confirmed: Promise<unknown> = Promise.resolve();
    monitor.start(() => {
      sent++;
      server.reply({ body: '{}' });
      const url = target === 'answering' ? `${server.origin}/light` : refusing;
      confirmed = http.send({ method: 'GET', url, headers: {} }).catch(() => undefined);
      return confirmed;
    });
    await Promise.resolve();
    // Online with the line off asks nothing.
    report(true);
    expect(sent).toBe(0);
    report(false);
    report(true);
    // Reported twice while the first is under way: still one request.
    report(true);
    await confirmed;
    expect({ sent, shown: monitor.lineShown() }).toEqual({ sent: asked, shown });
  });

  it('turns on for a request given up at its time limit, not for one a closed screen gave up', async () => {
    const { service } = drivenStatus(true);
    const monitor = new ConnectionMonitor(service);
    monitor.start();
    const http = monitor.observe(webHttp);
    const giveUp = async (reason: unknown) => {
      const controller = new AbortController();
      // Aborted before it is sent, so the two calls differ in nothing but the reason.
      controller.abort(reason);
      await http.send({ method: 'GET', url: `${server.origin}/x`, headers: {}, signal: controller.signal }).catch(() => undefined);
      return monitor.lineShown();
    };
    // The closed screen goes first, while the line is off; after the time limit it would already
    // be on and this check could not tell.
    expect(await giveUp(new DOMException('The screen closed', 'AbortError'))).toBe(false);
    expect(await giveUp(new TimeLimitExceeded('the sign-in: no outcome within 30000 ms'))).toBe(true);
  });
});
