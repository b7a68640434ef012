// check-server against servers that turn on it: an answer without end, and the number, the
// token and terminal controls echoed into the texts that become the report's names.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, startDemoServer, type DemoServer } from '../../demo-server/server';
import { BODY_LIMIT } from './http';
import type { Progress } from './progress';
import { jsonReport, textReport, type Report } from './report';
import { runChecks } from './run';

/** A server that answers every request with a JSON text that goes on far past the tool's limit. */
interface EndlessServer {
  root: string;
  /** Per answer: the bytes written, and whether the server got to its end. */
  answers: { sent: number; finished: boolean }[];
  close(): Promise<void>;
}

const FAR_PAST_THE_LIMIT = 16 * BODY_LIMIT;

async function endlessServer(): Promise<EndlessServer> {
  const answers: EndlessServer['answers'] = [];
  const chunk = Buffer.alloc(64 * 1024, 'a');
  const server: Server = createServer((_req, res) => {
    const answer = { sent: 0, finished: false };
    answers.push(answer);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"data":"');
    let open = true;
    res.on('close', () => (open = false));
    const pour = () => {
      while (open && answer.sent < FAR_PAST_THE_LIMIT) {
        answer.sent += chunk.byteLength;
        if (!res.write(chunk)) return void res.once('drain', pour);
      }
      if (open) res.end('"}', () => (answer.finished = true));
    };
    pour();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    root: `http://127.0.0.1:${(server.address() as AddressInfo).port}/Pembrix/`,
    answers,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('an answer without end', () => {
  let endless: EndlessServer;
  beforeAll(async () => {
    endless = await endlessServer();
  });
  afterAll(() => endless.close());

  it('is read up to the limit, reported as such, and the tool hangs up', async () => {
    // A time limit far beyond the test's own: the size alone must stop each read.
    const report = await runChecks({ root: endless.root, minSdk: 24, timeLimitMs: 10 * 60_000 });
    const content = report.checks.filter((c) => c.area === 'content');
    expect(content.map((c) => [c.name, c.outcome])).toEqual([
      ['Splash content', 'fail'],
      ['Login content', 'fail'],
      ['No-data image', 'warning'],
    ]);
    for (const check of content) expect(check.detail).toMatch(/larger than 16 MB, the most the tool reads/);
    expect(endless.answers.length).toBeGreaterThan(0);
    for (const answer of endless.answers) expect(answer).toMatchObject({ finished: false });
  });
});

// A token of the server's choosing, so that it can echo it; and a text that tries to forge a
// line of the report, clear the terminal's line and reverse what follows.
const ECHOED_TOKEN = 'c0ffee5eedc0ffee5eedc0ffee5eedc0ffee5eed';
const FORGERY = '\r\nPASS  Everything  The server is fine.\u001b[2K\u001b[1A\u009b2K\u0008\u0007\u202e';
const HOSTILE_EXAM = `Exam of ${DEMO_MOBILE} ${ECHOED_TOKEN} (${DEMO_MOBILE.slice(0, 5)}\u0007${DEMO_MOBILE.slice(5)})${FORGERY}`;
// Every control a report may hold: a line break between its lines, none inside a text.
const CONTROL = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

describe('a server that echoes the number, the token and terminal controls', () => {
  let demo: DemoServer;
  let report: Report;
  const progressNames: string[] = [];

  beforeAll(async () => {
    demo = await startDemoServer({ quiet: true });
    const signIn = await fetch(`${demo.root}api/student/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: DEMO_MOBILE, array: '{}', token: '' }),
    });
    const answer = (await signIn.json()) as { data: Record<string, unknown> };
    demo.setScenario('api/student/login', { json: { ...answer, data: { ...answer.data, token: ECHOED_TOKEN } } });
    demo.setScenario('api/student/menu-data', {
      json: {
        data: [
          { menu_name: 'Home', menu_icon: 'home.png' },
          { menu_name: 'Result', menu_icon: 'result.png' },
          { menu_name: `Timetable${FORGERY}`, menu_icon: 'test.png' },
        ],
      },
    });
    demo.setScenario('api/student/examTypeWithSem', { json: [{ exam_sem: HOSTILE_EXAM, sem: '4', exam_type_id: 3 }] });
    demo.setScenario('api/student/studentGradeReportNew', { json: { data: [], message: HOSTILE_EXAM } });
    const progress: Progress = { phase: () => undefined, start: (what) => progressNames.push(what), end: () => undefined, done: () => undefined };
    report = await runChecks({ root: demo.root, number: DEMO_MOBILE, minSdk: 24, timeLimitMs: 5000, progress });
  });
  afterAll(() => demo.close());

  it('names the report card by the exam with the number masked and the token taken out', () => {
    const card = report.checks.find((c) => c.name.startsWith('Report card:'));
    expect(card?.name).toBe('Report card: Exam of ******3210 [token] (******3210)PASS  Everything  The server is fine.[2K[1A2K');
    expect(progressNames).toContain(card?.name);
  });

  it.each([
    { form: 'text', text: () => textReport(report) },
    { form: 'JSON', text: () => jsonReport(report) },
    { form: 'progress line', text: () => progressNames.join('\n') },
  ])('prints neither the number nor the token in its $form', ({ text }) => {
    expect(text()).not.toContain(DEMO_MOBILE);
    expect(text()).not.toContain(ECHOED_TOKEN);
  });

  it('lets no control of the server reach the terminal, nor start a line of the report', () => {
    const lines = textReport(report).split('\n');
    expect(lines.filter((line) => CONTROL.test(line))).toEqual([]);
    expect(lines.filter((line) => /^(PASS|WARN|FAIL) {2}Everything/.test(line))).toEqual([]);
    const parsed = JSON.parse(jsonReport(report)) as Report;
    const texts = parsed.checks.flatMap((c) => [c.name, c.detail, c.fix ?? '']);
    expect(texts.filter((text) => CONTROL.test(text))).toEqual([]);
    expect(progressNames.filter((name) => CONTROL.test(name))).toEqual([]);
  });
});
