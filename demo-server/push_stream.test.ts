/*
 * Checks the demo's push messages from both ends: what a message posted to the control endpoint
 * looks like on an open event stream, and when the web build agrees to listen to such a stream.
 * One server, started on a throwaway build directory, is shared by the server tests, so its
 * listener count carries over from one to the next. The tests that open a stream therefore bring
 * the count back to 0 before they finish.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPushStream } from '../src/platform/web/push';
import { startDemoServer, type DemoServer } from './server';

// The control endpoints take JSON only: a page of another site cannot send that without asking.
const JSON_TYPE = { 'Content-Type': 'application/json' };

const sandbox = mkdtempSync(join(tmpdir(), 'demo-push-'));
mkdirSync(join(sandbox, 'assets'));
// The offer is inserted by replacing the closing head tag, so this page must have one; without it
// the first test would find no meta element.
writeFileSync(join(sandbox, 'index.html'), '<!doctype html><html><head><title>School ERP</title></head><body></body></html>');

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ distDir: sandbox, quiet: true });
});
afterAll(async () => {
  await demo.close();
  rmSync(sandbox, { recursive: true, force: true });
});

/** Reads the event stream until `count` events have come. */
async function events(stream: Response, count: number): Promise<string[]> {
  const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  // The greeting sent on attaching starts with a colon, so it is not counted as an event.
  while (text.split('\n\n').filter((block) => block.startsWith('event:')).length < count) {
    const { value, done } = await reader.read();
    // When the server ends the stream first, fewer than `count` events come back; the ended stream
    // below yields an empty list this way.
    if (done) break;
    text += value;
  }
  await reader.cancel();
  return text.split('\n\n').filter((block) => block.startsWith('event:'));
}

describe('the demo push stream', () => {
  it('is offered in the page the demo serves', async () => {
    const html = await (await fetch(`${demo.url}/login`)).text();
    expect(html).toContain('<meta name="erp-demo-push" content="/__demo/push/events" />\n  </head>');
  });

  it('sends each message to the pages listening, as the phone plugin reports it', async () => {
    const controller = new AbortController();
    const stream = await fetch(`${demo.url}/__demo/push/events`, { signal: controller.signal });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // A message goes only to streams attached at that moment and is not kept for later ones, so
    // nothing may be sent before the server counts this one.
    await expect.poll(() => demo.pushListeners()).toBe(1);
    const send = (message: object) => fetch(`${demo.url}/__demo/push`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify(message) });
    expect(await (await send({ kind: 'opened', screen: 'result' })).json()).toEqual({ listeners: 1 });
    await send({ kind: 'received', screen: 'exam', title: 'Exam timetable', body: 'Out now' });
    const [opened, received] = await events(stream, 2);
    // The number is a running count of the server's messages, so any digits will do.
    expect(opened).toMatch(/^event: opened\ndata: \{"id":"demo:\d+","data":\{"screen":"result"\}\}$/);
    expect(received).toMatch(/^event: received\ndata: \{"id":"demo:\d+","data":\{"screen":"exam"\},"title":"Exam timetable","body":"Out now"\}$/);
    controller.abort();
    await expect.poll(() => demo.pushListeners()).toBe(0);
  });

  it('counts the streams opened, and ends them all on demand so that none is left counted', async () => {
    // This total only grows, and the test before has already added to it, so only the difference
    // counts.
    const before = demo.pushStreamsOpened();
    const stream = await fetch(`${demo.url}/__demo/push/events`);
    await expect.poll(() => demo.pushListeners()).toBe(1);
    expect(demo.pushStreamsOpened()).toBe(before + 1);
    demo.endOpenAnswers();
    // Read without polling: the count must drop within the call, not when the sockets close.
    expect(demo.pushListeners()).toBe(0);
    // The page sees its stream end.
    expect(await events(stream, 1)).toEqual([]);
  });

  it.each([{ body: '{"kind":"tapped"}' }, { body: '{"kind":"opened","screen":3}' }, { body: '{"kind":"opened","url":"x"}' }, { body: 'not json' }])(
    'refuses the message $body',
    async ({ body }) => {
      const answer = await fetch(`${demo.url}/__demo/push`, { method: 'POST', headers: JSON_TYPE, body });
      expect(answer.status).toBe(400);
    },
  );
});

describe('the web build listens', () => {
  const page = (content: string | null) => ({ querySelector: () => (content === null ? null : { getAttribute: () => content }) });
  // The address with two leading slashes starts like a path but names another host, so a leading
  // slash alone must not be enough.
  it.each([
    { how: 'to the demo stream of its own origin', root: '', content: '/__demo/push/events', stream: '/__demo/push/events' },
    { how: 'never when built for a server root of its own', root: 'https://erp.example.edu/Pembrix/', content: '/__demo/push/events', stream: undefined },
    { how: 'never without the demo offer', root: '', content: null, stream: undefined },
    { how: 'never to another origin', root: '', content: '//elsewhere.example/events', stream: undefined },
    { how: 'never to an absolute address', root: '', content: 'https://elsewhere.example/events', stream: undefined },
  ])('$how', ({ root, content, stream }) => {
    expect(demoPushStream(page(content) as unknown as Document, root)).toBe(stream);
  });
});
