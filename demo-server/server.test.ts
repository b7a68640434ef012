/*
 * Drives demo servers over real connections and checks sign-in and the student API, forced
 * scenarios, the web build, the control endpoints, limits and expiry. The tests share one server
 * that is reset before each of them; a test that needs other options, or must end the server's
 * open answers, starts its own and closes it. API requests mostly go through `call`, with a token
 * from `signIn` where one is needed. Where fetch would tidy a request before sending it, `rawGet`,
 * `rawRequest` and `rawExchange` send it as written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECTION_NOT_ALLOTTED } from '../src/lib/json';
import { DEMO_MOBILE, DEMO_MOBILE_NO_SECTION, startDemoServer, type DemoServer } from './server';
import { RECEIPT_LIFE_MS, Sessions, TOKEN_LIFE_MS } from './api';
import { studentByMobile } from './data';
import { ownOrigins } from './guards';

// A web build of two files, with a file beside it that must never be served.
const sandbox = mkdtempSync(join(tmpdir(), 'demo-server-'));
const distDir = join(sandbox, 'dist');
mkdirSync(join(distDir, 'assets'), { recursive: true });
// The page has no closing head tag, so the push offer finds nothing to replace and the file is
// served exactly as written. The tests below compare its whole text.
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>School ERP</title>');
writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1)');
// Lies one step above the build root and two above its assets folder, which is how far the paths
// in the refusal test climb.
writeFileSync(join(sandbox, 'secret.txt'), 'outside the build');

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ distDir, quiet: true });
});
afterAll(async () => {
  await demo.close();
  rmSync(sandbox, { recursive: true, force: true });
});
// Scenarios and recorded requests would otherwise outlive a test, and several tests compare the
// complete list of requests.
beforeEach(() => demo.reset());

type Members = Record<string, string>;

const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * `token` has three states: undefined sends no Authorization header, null sends the bare text
 * "null", and a string goes out after "Bearer". Members travel in the query of a GET and in the
 * form body of a POST.
 */
function call(endpoint: string, options: { method?: 'GET' | 'POST'; members?: Members; token?: string | null } = {}): Promise<Response> {
  const { method = 'POST', members = {}, token } = options;
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.Authorization = token === null ? 'null' : `Bearer ${token}`;
  const encoded = new URLSearchParams(members).toString();
  if (method === 'GET') return fetch(`${demo.root}${endpoint}${encoded ? `?${encoded}` : ''}`, { headers });
  headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  return fetch(`${demo.root}${endpoint}`, { method, headers, body: encoded });
}

async function signIn(mobile: string): Promise<Record<string, unknown>> {
  const response = await call('api/student/login', { members: { email: mobile, array: '{}', token: '' } });
  const answer = (await response.json()) as { data: Record<string, unknown>; father_mobile_number: string };
  // A refused sign-in has no such member, so it fails here and not later with a token that reads
  // "undefined".
  expect(answer.father_mobile_number).toBe(mobile);
  return answer.data;
}

/** The members that the app sends for student one (id 4521, 5th sem CSE). */
const ATTENDANCE_MEMBERS: Members = {
  student_detail_id: '4521',
  academic_year_id: '7',
  course_id: '1',
  branch_id: '3',
  sem: '5',
  section_id: '12',
  student_academic_id: '9813',
};

/** Sends a request as given, without the normalisation of paths that fetch applies. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // fetch resolves dot segments first, encoded ones included: "/../secret.txt" would leave as
  // "/secret.txt", and the server's refusal would not be tested.
  const { hostname, port } = new URL(demo.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('sign-in and the student API', () => {
  it('issues a token that opens the menu, with addresses on the host the client used', async () => {
    // A number of no demo student gets the text "invalid" in the place of the student record, so a
    // client has to look at what `data` holds before reading members from it.
    expect(await (await call('api/student/login', { members: { email: '9000000000', array: '{}', token: '' } })).json()).toEqual({ data: 'invalid' });

    const data = await signIn(DEMO_MOBILE);
    expect(data.token).toMatch(/^[0-9a-f]{32,}$/);
    expect(data).toMatchObject({ id: 4521, sem: '5', branch_id: 3, section_id: 12 });
    expect(data.profile_photo).toMatch(new RegExp(`^${demo.root}images/`));
    // Fetched without a token, because an image element in a page sends no Authorization header.
    const photo = await fetch(String(data.profile_photo));
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);

    const menu = await call('api/student/menu-data', { method: 'GET', token: String(data.token) });
    expect(menu.headers.get('content-type')).toBe('application/json');
    const entries = ((await menu.json()) as { data: { menu_name: string }[] }).data.map((e) => e.menu_name);
    // Compares the order as well as the names, so moving a menu entry fails this test.
    expect(entries).toEqual(['Home', 'Profile', 'Attendance', 'IA Marks', 'Exam', 'Result', 'Fee', 'Test', 'Activities', 'My Class']);
  });

  it('answers each student with their own data', async () => {
    const one = String((await signIn(DEMO_MOBILE)).token);
    const two = await signIn(DEMO_MOBILE_NO_SECTION);
    const members = {
      student_detail_id: String(two.id),
      academic_year_id: '7',
      course_id: '1',
      branch_id: '5',
      sem: '3',
      section_id: '0',
      student_academic_id: String(two.student_academic_details_id),
    };

    const attendance = (await (await call('api/student/getAttendance', { members: ATTENDANCE_MEMBERS, token: one })).json()) as {
      ABSENT: unknown;
      class_date: unknown[];
    }[];
    expect(attendance.length).toBeGreaterThanOrEqual(5);
    // The number of absences and the list of their dates are separate members that must agree;
    // Number also accepts a count sent as text.
    for (const subject of attendance) expect(subject.class_date).toHaveLength(Number(subject.ABSENT));
    // For student two, whose section is 0, the whole answer is one JSON string and not a list, so
    // a client must not assume an array.
    expect(await (await call('api/student/getAttendance', { members, token: String(two.token) })).json()).toBe(SECTION_NOT_ALLOTTED);
    // Student one's ids are not student two's.
    expect((await call('api/student/getAttendance', { members: ATTENDANCE_MEMBERS, token: String(two.token) })).status).toBe(422);
  });

  // The last token is made of 40 hex digits and so has the form of an issued one; it must be
  // refused because it is unknown, not because it looks wrong.
  it.each([
    { name: 'no header', token: undefined },
    { name: 'the text null', token: null },
    { name: 'a token never issued', token: 'f'.repeat(40) },
  ] satisfies { name: string; token: string | null | undefined }[])('refuses $name with 401', async ({ token }) => {
    const response = await call('api/student/menu-data', { method: 'GET', token });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  // Every case signs in first, so the request gets past the token check and fails on its members.
  // The semester case sends 4 for a student in semester 5. The CIE case leaves `type` out
  // entirely; an empty `type` is accepted, as a later test shows.
  it.each([
    { name: 'a missing section', endpoint: 'api/student/getAttendance', members: { ...ATTENDANCE_MEMBERS, section_id: undefined } },
    { name: 'another semester', endpoint: 'api/student/getAttendance', members: { ...ATTENDANCE_MEMBERS, sem: '4' } },
    { name: 'no CIE type', endpoint: 'api/student/iaMarks', members: { studentId: '4521' } },
    { name: 'a receipt of nobody', endpoint: 'api/student/print', method: 'GET', members: { id: '999', type: 'receipt' } },
    { name: 'a device record that is not JSON', endpoint: 'api/student/login', members: { email: DEMO_MOBILE, array: '{device', token: '' } },
  ] satisfies { name: string; endpoint: string; method?: 'GET'; members: Record<string, string | undefined> }[])(
    'gives 422 for $name',
    async ({ endpoint, method, members }) => {
      const token = String((await signIn(DEMO_MOBILE)).token);
      // Drops undefined members, because URLSearchParams would send them as the text "undefined".
      // That is how `section_id: undefined`, spread over the full set, becomes a missing member.
      const sent = Object.fromEntries(Object.entries(members).filter((e): e is [string, string] => e[1] !== undefined));
      const response = await call(endpoint, { method, members: sent, token });
      expect(response.status).toBe(422);
      expect(typeof ((await response.json()) as { message: unknown }).message).toBe('string');
    },
  );

  it('points a receipt of the student to its printable page, and refuses the receipts of others', async () => {
    const token = String((await signIn(DEMO_MOBILE)).token);
    const fees = (await (await call('api/student/fee-details', { members: { student_detail_id: '4521', academic_year_id: '7', sem: '5' }, token })).json()) as [
      { id: unknown; test: unknown[] }[],
    ];
    // Receipt 42 is the one printed below, so this ties the fee list to the print endpoint: an id
    // taken from the list can be printed.
    expect(fees[0].map((receipt) => receipt.id)).toContain(42);
    const answer = (await (await call('api/student/print', { method: 'GET', members: { id: '42', type: 'receipt' }, token })).json()) as { path: string };
    // Under a name no one can guess, new for every request, never the receipt's own id.
    expect(answer.path).toMatch(new RegExp(`^${demo.root}receipts/[0-9a-f]{32}\\.html$`));
    const again = (await (await call('api/student/print', { method: 'GET', members: { id: '42', type: 'receipt' }, token })).json()) as { path: string };
    expect(again.path).not.toBe(answer.path);
    expect((await fetch(`${demo.root}receipts/42.html`)).status).toBe(404);
    // The page opens in the phone's browser, which carries no token.
    const page = await fetch(answer.path);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await page.text()).toContain('KVIT/EXM/2024/00042');
    const other = String((await signIn(DEMO_MOBILE_NO_SECTION)).token);
    // The same status as for a receipt id that belongs to nobody, so the status does not tell a
    // student whether someone else's receipt exists.
    expect((await call('api/student/print', { method: 'GET', members: { id: '42', type: 'receipt' }, token: other })).status).toBe(422);
  });

  it('answers the empty CIE type and the report card pairs it lists', async () => {
    const token = String((await signIn(DEMO_MOBILE)).token);
    // An empty `type` is a valid choice here, unlike a missing one, which gives 422.
    expect(await (await call('api/student/iaMarks', { members: { studentId: '4521', type: '' }, token })).json()).toEqual(
      expect.arrayContaining([expect.objectContaining({ maximum_marks: 20 })]),
    );
    // Varies only the semester and the exam type; the other members stay those of student one, so
    // a difference between two reports comes from that pair.
    const report = (sem: string, examTypeId: string) =>
      call('api/student/studentGradeReportNew', {
        members: { academic_year_id: '7', studentId: '4521', branch_id: '3', course_id: '1', sem, exam_type_id: examTypeId },
        token,
      }).then((r) => r.json());
    expect(await report('4', '3')).toMatchObject({ student: { CGPA: '8.12' }, subjects: [{ sem: '4' }] });
    // A pair without a report gives an empty object and not an error, so a client has to test for
    // missing members.
    expect(await report('8', '3')).toEqual({});
  });
});

describe('scenarios', () => {
  it('replace status, content type and body without asking for a token, until reset', async () => {
    // The body is plain ASCII, so it reads the same in the charset named here as in the UTF-8 it
    // is sent in.
    demo.setScenario('api/student/menu-data', { status: 500, contentType: 'text/html; charset=iso-8859-1', body: '<h1>Erreur</h1>' });
    // Sent without a token on purpose: a scenario with its own body answers before the token check
    // would refuse.
    const forced = await call('api/student/menu-data', { method: 'GET' });
    expect([forced.status, forced.headers.get('content-type'), await forced.text()]).toEqual([500, 'text/html; charset=iso-8859-1', '<h1>Erreur</h1>']);
    expect(demo.requests('api/student/menu-data')).toHaveLength(1);

    demo.reset();
    expect(demo.requests()).toEqual([]);
    // The 401 shows that the reset brought back the normal handling, token check included.
    expect((await call('api/student/menu-data', { method: 'GET' })).status).toBe(401);
  });

  it('keep the normal answer, checks included, when they only change the status', async () => {
    const token = String((await signIn(DEMO_MOBILE)).token);
    // With neither `body` nor `json`, `scenarioAnswer` gives undefined, so the normal answer is
    // worked out and only its status is replaced.
    demo.setScenario('api/student/examTypeWithSem', { status: 500 });
    const response = await call('api/student/examTypeWithSem', { token });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual(expect.arrayContaining([expect.objectContaining({ sem: '4', exam_type_id: 3 })]));
    // The token check would give 401 here, but the scenario's status covers that answer too.
    expect((await call('api/student/examTypeWithSem', { token: 'bad' })).status).toBe(500);
  });

  it('delay the answer', async () => {
    demo.setScenario('api/flashScreenContent', { delayMs: 300, json: { data: 'late' } });
    const started = performance.now();
    const answer = await (await call('api/flashScreenContent', { method: 'GET' })).json();
    // The bound is 20 ms under the delay, since a timer and this clock need not agree to the
    // millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer).toEqual({ data: 'late' });
  });

  it('cut the connection before the answer or in the middle of its body, and are still recorded', async () => {
    demo.setScenario('api/loginScreenContent', { fault: 'destroy-before' });
    // No byte of an answer arrives, so fetch itself rejects.
    await expect(call('api/loginScreenContent', { method: 'GET' })).rejects.toThrow(TypeError);

    demo.setScenario('api/flashScreenContent', { fault: 'destroy-during' });
    // Here the headers do arrive, so fetch resolves with status 200. The failure shows only when
    // the body is read, because the connection is cut before the declared length has come.
    const response = await call('api/flashScreenContent', { method: 'GET' });
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();

    // Both requests are listed once and in the order sent, so a request is recorded even when its
    // answer is cut off.
    expect(demo.requests().map((r) => r.endpoint)).toEqual(['api/loginScreenContent', 'api/flashScreenContent']);
  });

  it('can be set and read over the control API', async () => {
    // The control endpoint takes the endpoint name and the scenario's fields together in one
    // object.
    const set = await fetch(`${demo.url}/__demo/scenario`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ endpoint: 'api/student/my-class', json: SECTION_NOT_ALLOTTED }),
    });
    expect(set.status).toBe(200);
    expect(await (await call('api/student/my-class', { method: 'GET' })).json()).toBe(SECTION_NOT_ALLOTTED);
    const recorded = (await (await fetch(`${demo.url}/__demo/requests`)).json()) as { endpoint: string }[];
    // Requests to the control endpoints are not recorded themselves: neither the POST above nor
    // this read appears in the list.
    expect(recorded.map((r) => r.endpoint)).toEqual(['api/student/my-class']);

    const refused = await fetch(`${demo.url}/__demo/scenario`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ endpoint: 'x', fault: 'explode' }),
    });
    // "explode" is not one of the known faults. The caller must hear of it, or a mistyped scenario
    // would look as if it had been set.
    expect(refused.status).toBe(400);
  });

  it('hang until the server closes, which does not wait for them', async () => {
    const own = await startDemoServer({ quiet: true });
    own.setScenario('api/flashScreenContent', { hang: true });
    // Both outcomes become text at once, so the failure expected on close is already handled when
    // it happens.
    const pending = fetch(`${own.root}api/flashScreenContent`).then(
      () => 'answered',
      () => 'failed',
    );
    // Closing before the request has arrived would also make fetch fail, but would say nothing
    // about a request left hanging.
    await expect.poll(() => own.requests('api/flashScreenContent').length).toBe(1);
    await own.close();
    expect(await pending).toBe('failed');
  });
});

describe('requests a scenario leaves hanging', () => {
  it('count while their client keeps them open, and no longer once it gives up', async () => {
    const own = await startDemoServer({ quiet: true });
    // Scenarios reach images as well as the API; the name is the path after `root`, without a
    // leading slash.
    own.setScenario('images/menu/home.png', { hang: true });
    const giveUp = new AbortController();
    const pending = fetch(`${own.root}images/menu/home.png`, { signal: giveUp.signal }).catch(() => 'given up');
    await expect.poll(() => own.hanging('images/menu/home.png')).toBe(1);
    // Given a name, the count covers that endpoint alone; without one it covers them all.
    expect(own.hanging('api/flashScreenContent')).toBe(0);
    giveUp.abort();
    await pending;
    // Polled because the server learns that the client has gone only when the connection's close
    // reaches it.
    await expect.poll(() => own.hanging()).toBe(0);
    await own.close();
  });

  it('stop counting at once when the open answers are ended, and their client sees the request fail', async () => {
    const own = await startDemoServer({ quiet: true });
    own.setScenario('images/menu/home.png', { hang: true });
    const pending = fetch(`${own.root}images/menu/home.png`).then(
      () => 'answered',
      () => 'failed',
    );
    await expect.poll(() => own.hanging()).toBe(1);
    own.endOpenAnswers();
    // No poll here: the count must be 0 as soon as the call returns, even if the client has not
    // yet noticed.
    expect(own.hanging()).toBe(0);
    expect(await pending).toBe('failed');
    await own.close();
  });
});

describe('the web build', () => {
  // The app does its own routing, so a path that names no file gets the page, whatever its case or
  // depth. With `no-cache` a browser asks again before reusing it and so picks up a new build.
  it.each(['/MyHomePage', '/login', '/home', '/Login', '/anything/deeper'])('serves index.html for %s', async (path) => {
    const response = await fetch(`${demo.url}${path}`);
    expect([response.status, response.headers.get('cache-control'), await response.text()]).toEqual([
      200,
      'no-cache',
      '<!doctype html><title>School ERP</title>',
    ]);
  });

  it('serves its files with their content type', async () => {
    const response = await fetch(`${demo.url}/assets/app.js`);
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([200, 'text/javascript; charset=utf-8', 'console.log(1)']);
  });

  // A page from an earlier build may ask for a script that is gone. Sending index.html with status
  // 200 would make the browser read HTML as a script and hide the real cause.
  it('answers a missing file of its assets with 404, not with index.html', async () => {
    const response = await fetch(`${demo.url}/assets/app-0ld.js`);
    expect([response.status, await response.text()]).toEqual([404, 'Not Found']);
  });

  // The same climb in four spellings: plain dots, encoded dots, encoded slashes, and encoded dots
  // in capitals from inside assets. A check made before decoding would miss the last three.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/%2E%2E/%2E%2E/secret.txt'])(
    'refuses to leave the build for %s',
    async (path) => {
      const { status, body } = await rawGet(path);
      // The status is 400 and not 404: the path is refused as such, whether or not a file lies
      // there.
      expect(status).toBe(400);
      expect(body).not.toContain('outside the build');
    },
  );
});

/** A request as given, headers included (Host, Origin and Sec-Fetch-Site among them). */
function rawRequest(
  path: string,
  options: { method?: string; headers?: Record<string, string | number>; body?: string | Buffer } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  const { hostname, port } = new URL(demo.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('the control endpoints', () => {
  // A function, because the address is known only once the server has started, after the tables
  // below are built.
  const own = () => new URL(demo.url).host;
  // Works as a probe: without a token my-class answers 401, and once this scenario is set it
  // answers "rewritten". The tests below read from that whether a POST took effect.
  const scenario = JSON.stringify({ endpoint: 'api/student/my-class', json: 'rewritten' });

  const port = () => new URL(demo.url).port;
  // The rows that expect 403 keep the JSON content type and the rows that expect 415 name no
  // origin, so each request has a single reason to be refused.
  it.each<{ name: string; headers: Record<string, string> | (() => Record<string, string>); status: number }>([
    { name: 'a page of another site', headers: { Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' }, status: 403 },
    // The server listens on 127.0.0.1 alone: a page at [::1] on its port is another program's.
    { name: 'a page of the IPv6 loopback, where it does not listen', headers: () => ({ Origin: `http://[::1]:${port()}` }), status: 403 },
    { name: 'another origin on this machine', headers: { Origin: 'http://127.0.0.1:1' }, status: 403 },
    { name: 'a foreign Origin alone', headers: { Origin: 'https://evil.example' }, status: 403 },
    { name: 'a cross-site fetch without Origin', headers: { 'Sec-Fetch-Site': 'same-site' }, status: 403 },
    { name: 'a name that is not loopback (DNS rebinding)', headers: { Host: 'evil.example' }, status: 403 },
    { name: 'a simple text/plain body', headers: { 'Content-Type': 'text/plain' }, status: 415 },
    { name: 'a form', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, status: 415 },
  ])('refuse $name, and change nothing', async ({ headers, status }) => {
    const sent = typeof headers === 'function' ? headers() : headers;
    // The row's headers are spread last, so a row with its own Content-Type replaces the JSON one.
    const answer = await rawRequest('/__demo/scenario', { method: 'POST', headers: { 'Content-Type': 'application/json', ...sent }, body: scenario });
    expect(answer.status).toBe(status);
    // Still the ordinary 401, so the refused request stored no scenario.
    expect(await (await call('api/student/my-class', { method: 'GET' })).status).toBe(401);
  });

  // The first case sends neither Origin nor Sec-Fetch-Site, as a command-line tool does, and is
  // accepted. Requiring either header would shut out `npm run demo:push`.
  it.each([
    { name: 'a tool on this machine', headers: (): Record<string, string> => ({}) },
    { name: "the demo's own page", headers: () => ({ Origin: `http://${own()}`, 'Sec-Fetch-Site': 'same-origin' }) },
    {
      name: 'its own page under localhost',
      headers: () => ({ Origin: `http://localhost:${new URL(demo.url).port}`, Host: `localhost:${new URL(demo.url).port}` }),
    },
  ])('answer $name', async ({ headers }) => {
    const answer = await rawRequest('/__demo/scenario', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers() }, body: scenario });
    expect(answer.status).toBe(200);
    expect(await (await call('api/student/my-class', { method: 'GET' })).json()).toBe('rewritten');
  });

  it('hand out the requests without tokens, mobile numbers or device records', async () => {
    const token = String((await signIn(DEMO_MOBILE)).token);
    await call('api/student/menu-data', { method: 'GET', token });
    // Sends the bare text "null". It holds no secret, so it stays readable in the list, and a
    // client that sends it can be spotted.
    await call('api/student/my-class', { method: 'GET', token: null });
    const text = (await rawRequest('/__demo/requests')).body;
    // Searches the whole text, so a token or number in any member would be found, not only in
    // those compared below.
    expect(text).not.toContain(token);
    expect(text).not.toContain(DEMO_MOBILE);
    const recorded = JSON.parse(text) as { endpoint: string; headers: { authorization?: string }; form: [string, string][] }[];
    expect(recorded.map((r) => [r.endpoint, r.headers.authorization])).toEqual([
      ['api/student/login', undefined],
      ['api/student/menu-data', 'Bearer [redacted]'],
      ['api/student/my-class', 'null'],
    ]);
    // `signIn` sends an empty `token` member, and it is redacted all the same: the list does not
    // show whether a value was there.
    expect(recorded[0]?.form).toEqual([
      ['email', '[redacted]'],
      ['array', '[redacted]'],
      ['token', '[redacted]'],
    ]);
    // In the same process the tests still see what was sent.
    expect(demo.requests('api/student/menu-data')[0]?.headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('limits and the addresses in answers', () => {
  // Both bodies are 200 KiB, which is 204800 bytes. A declared length can be refused from the
  // headers alone, whereas a chunked body shows its size only while it is being read, so both ways
  // need a test.
  it.each([
    { how: 'declared', headers: { 'Content-Length': 200 * 1024 } as Record<string, number>, body: Buffer.alloc(200 * 1024, 'a') },
    { how: 'sent in chunks', headers: { 'Transfer-Encoding': 'chunked' } as Record<string, string>, body: Buffer.alloc(200 * 1024, 'a') },
  ])('refuses an API body past its limit ($how) with 413, keeps none of it, and goes on answering', async ({ headers, body }) => {
    const answer = await rawRequest('/Pembrix/api/student/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body,
    });
    expect(answer.status).toBe(413);
    // The list is empty: a refused request leaves no record, not even one with an empty body.
    expect(demo.requests().map((r) => r.rawBody.length)).toEqual([]);
    expect((await call('api/flashScreenContent', { method: 'GET' })).status).toBe(200);
  });

  it('keeps the latest thousand requests only', async () => {
    // Sends 28 batches of 35, which makes 980, and a last one of 25, for 1005 in all; the five
    // above the limit must be gone. Batches keep the number of connections open at once small.
    for (let i = 0; i < 1005; i += 35)
      await Promise.all(Array.from({ length: Math.min(35, 1005 - i) }, () => call('api/flashScreenContent', { method: 'GET' })));
    expect(demo.requests()).toHaveLength(1000);
  });

  // A Host that is not the server's own falls back to the address it listens on, while localhost
  // with the right port is kept, so a page opened under that name gets links to the same origin.
  it.each([
    { host: 'evil.example', origin: () => demo.url },
    { host: 'evil.example:80', origin: () => demo.url },
    { host: () => `localhost:${new URL(demo.url).port}`, origin: () => `http://localhost:${new URL(demo.url).port}` },
  ])('builds the addresses of its answers from its own origin for the Host $host', async ({ host, origin }) => {
    const answer = await rawRequest('/Pembrix/api/flashScreenContent', { headers: { Host: typeof host === 'string' ? host : host() } });
    expect((JSON.parse(answer.body) as { data: { school_icon: string } }).data.school_icon).toBe(`${origin()}/Pembrix/images/college_logo.png`);
  });

  // Shaped like the result of os.networkInterfaces, cut down to address and family, so the cases
  // do not depend on the network of the machine that runs them.
  const INTERFACES = {
    lo: [
      { address: '127.0.0.1', family: 'IPv4' },
      { address: '::1', family: 'IPv6' },
    ],
    eth0: [
      { address: '192.168.1.5', family: 'IPv4' },
      { address: 'fe80::5', family: 'IPv6' },
    ],
  };
  it.each([
    { host: '127.0.0.1', family: 'IPv4', own: ['http://127.0.0.1:8100', 'http://localhost:8100'], other: ['http://[::1]:8100', 'http://127.0.0.1:8101'] },
    { host: '::1', family: 'IPv6', own: ['http://[::1]:8100', 'http://localhost:8100'], other: ['http://127.0.0.1:8100'] },
    {
      host: '0.0.0.0',
      family: 'IPv4',
      own: ['http://192.168.1.5:8100', 'http://127.0.0.1:8100', 'http://localhost:8100'],
      other: ['http://[::1]:8100', 'http://[fe80::5]:8100'],
    },
    { host: '::', family: 'IPv6', own: ['http://[::1]:8100', 'http://[fe80::5]:8100', 'http://192.168.1.5:8100'], other: ['http://evil.example:8100'] },
    { host: '192.168.1.5', family: 'IPv4', own: ['http://192.168.1.5:8100'], other: ['http://127.0.0.1:8100', 'http://localhost:8100'] },
  ])('listening on $host, counts as its own the addresses it listens on, in their family only', ({ host, family, own, other }) => {
    const origins = ownOrigins(host, { address: host, family, port: 8100 }, INTERFACES);
    // Filtering both lists together checks two things at once: an own origin that is refused and a
    // foreign one that is accepted each make the result differ from `own`.
    expect([...own, ...other].filter((origin) => origins.isOwn(origin))).toEqual(own);
  });

  it('names the origin it stands behind, when given one, whatever the Host', async () => {
    const behind = await startDemoServer({ quiet: true, publicOrigin: 'http://127.0.0.1:8100' });
    // The server is closed even when an assertion fails; otherwise it would go on listening after
    // the test.
    try {
      const answer = await fetch(`${behind.root}api/flashScreenContent`);
      expect(((await answer.json()) as { data: { school_icon: string } }).data.school_icon).toBe('http://127.0.0.1:8100/Pembrix/images/college_logo.png');
    } finally {
      await behind.close();
    }
  });

  it('lets no cache keep the API, a photo or a receipt, and no site frame a page', async () => {
    const data = await signIn(DEMO_MOBILE);
    const print = (await (await call('api/student/print', { method: 'GET', members: { id: '42', type: 'receipt' }, token: String(data.token) })).json()) as {
      path: string;
    };
    // menu-data is asked for without a token, so its 401 has to be `no-store` as well, not only a
    // successful answer.
    for (const url of [`${demo.root}api/student/menu-data`, String(data.profile_photo), print.path]) {
      expect([url, (await fetch(url)).headers.get('cache-control')]).toEqual([url, 'no-store']);
    }
    // The logo is the same for everyone and holds nothing of a student, so it may be cached, here
    // for 3600 seconds or one hour.
    expect((await fetch(`${demo.root}images/college_logo.png`)).headers.get('cache-control')).toBe('public, max-age=3600');
    for (const url of [`${demo.url}/`, print.path]) {
      const headers = (await fetch(url)).headers;
      expect([headers.get('content-security-policy'), headers.get('x-frame-options')]).toEqual(["frame-ancestors 'none'", 'DENY']);
    }
  });
});

/** Writes raw bytes to the server and gives what comes back until it closes the connection (or `waitMs` passes). */
function rawExchange(server: DemoServer, bytes: string, waitMs = 5_000): Promise<{ text: string; closed: boolean }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    let text = '';
    // Destroying the socket also raises its close event, which resolves a second time. A promise
    // keeps its first result, so `closed: false` stands.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ text, closed: false });
    }, waitMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
    socket.on('error', reject);
  });
}

describe('what keeps the demo server from being used against its machine', () => {
  // Runs after a failed test too; a clock left in the future would make later tests see expired
  // tokens.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('serves a printable receipt for a few minutes only', async () => {
    const token = String((await signIn(DEMO_MOBILE)).token);
    const { path } = (await (await call('api/student/print', { method: 'GET', members: { id: '42', type: 'receipt' }, token })).json()) as { path: string };
    // Only Date is replaced. The requests below are real and need working timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // First one second before the end of the receipt's life, then two seconds later, one second
    // past it. The first fetch must not extend that life.
    vi.setSystemTime(Date.now() + RECEIPT_LIFE_MS - 1_000);
    expect((await fetch(path)).status).toBe(200);
    vi.setSystemTime(Date.now() + 2_000);
    const expired = await fetch(path);
    expect(expired.status).toBe(404);
    expect(await expired.text()).not.toContain('KVIT/EXM/2024/00042');
  });

  it.each([
    { from: 'a page of another site', origin: 'https://evil.example', readable: false },
    { from: 'another port of this machine', origin: 'http://127.0.0.1:1', readable: false },
    { from: 'the IPv6 loopback on its port, where it does not listen', origin: (url: string) => `http://[::1]:${new URL(url).port}`, readable: false },
    { from: 'localhost on its port', origin: (url: string) => `http://localhost:${new URL(url).port}`, readable: true },
    { from: 'the server itself', origin: (url: string) => url, readable: true },
    { from: 'the development origin it was given', origin: 'http://localhost:5173', readable: true },
  ])('lets $from read its answers: $readable', async ({ origin, readable }) => {
    // Allows one development origin, so the table covers the server's own names, the origin it was
    // given, and foreign ones.
    const allowing = await startDemoServer({ quiet: true, allowedOrigins: ['http://localhost:5173'] });
    try {
      const from = typeof origin === 'string' ? origin : origin(allowing.url);
      const answer = await fetch(`${allowing.root}api/flashScreenContent`, { headers: { Origin: from } });
      // An allowed origin is echoed exactly, not answered with a star, and a refused one gets no
      // header at all.
      expect(answer.headers.get('access-control-allow-origin')).toBe(readable ? from : null);
      const preflight = await fetch(`${allowing.root}api/student/profile`, {
        method: 'OPTIONS',
        headers: { Origin: from, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBe(readable ? from : null);
      expect(preflight.headers.get('access-control-allow-headers')).toBe(readable ? 'Authorization, Content-Type' : null);
    } finally {
      await allowing.close();
    }
  });

  it('opens the student API with a token for a day only', async () => {
    const token = String((await signIn(DEMO_MOBILE)).token);
    vi.useFakeTimers({ toFake: ['Date'] });
    // The token is used successfully one second before its end and refused one second after, so
    // using it does not renew it.
    vi.setSystemTime(Date.now() + TOKEN_LIFE_MS - 1_000);
    expect((await call('api/student/menu-data', { method: 'GET', token })).status).toBe(200);
    vi.setSystemTime(Date.now() + 2_000);
    expect((await call('api/student/menu-data', { method: 'GET', token })).status).toBe(401);
  });

  it('keeps the latest tokens only, however many sign-ins come', () => {
    // All five tokens belong to the same student, so the limit of 3 counts tokens and not
    // students. Issuing the fourth and the fifth pushes out the first and the second, which gives
    // false, false, true, true, true.
    const student = studentByMobile(DEMO_MOBILE)!;
    const sessions = new Sessions(3);
    const tokens = Array.from({ length: 5 }, () => sessions.issue(student));
    expect(tokens.map((token) => sessions.studentOf(`Bearer ${token}`) !== undefined)).toEqual([false, false, true, true, true]);
  });

  it('answers 400 to a request with two Host headers, and goes on answering', async () => {
    const host = new URL(demo.url).host;
    // Written as raw bytes so that both Host lines reach the server exactly as given.
    const { text } = await rawExchange(demo, `GET /Pembrix/api/flashScreenContent HTTP/1.1\r\nHost: ${host}\r\nHost: evil.example\r\n\r\n`);
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    // The request is turned away before it counts as an API request, so nothing is recorded.
    expect(demo.requests()).toEqual([]);
    expect((await call('api/flashScreenContent', { method: 'GET' })).status).toBe(200);
  });

  it.each([
    // Node's limit on the headers holds from the connection on: a client that never sends a byte is closed too.
    { what: 'first byte', bytes: () => '' },
    { what: 'headers', bytes: (host: string) => `GET /Pembrix/api/flashScreenContent HTTP/1.1\r\nHost: ${host}\r\nX-Slow: ` },
    {
      what: 'body',
      // Declares 100 bytes and sends the 6 of "email=", so the headers are complete and the server
      // is left waiting for the other 94.
      bytes: (host: string) =>
        `POST /Pembrix/api/student/login HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nemail=`,
    },
  ])('closes a connection whose $what do not arrive within its limit', async ({ bytes }) => {
    // The first two cases run into the 300 ms for the headers; the body case has complete headers
    // and runs into the 600 ms for the whole request.
    const limited = await startDemoServer({ quiet: true, timeLimits: { headersMs: 300, requestMs: 600 } });
    try {
      const started = Date.now();
      const { text, closed } = await rawExchange(limited, bytes(new URL(limited.url).host), 4_000);
      expect(closed).toBe(true);
      // Either ending will do: a silent close, or a 408 before the close.
      expect(text === '' || /^HTTP\/1\.1 408 /.test(text)).toBe(true);
      // Node looks for overdue connections at intervals, so the close may come somewhat after the
      // limit; the bound leaves room for that and stays under the 4 seconds after which the helper
      // gives up.
      expect(Date.now() - started).toBeLessThan(3_000);
    } finally {
      await limited.close();
    }
  });

  it('keeps a request waiting for its answer past those limits (an answer may take long)', async () => {
    const limited = await startDemoServer({ quiet: true, timeLimits: { headersMs: 200, requestMs: 400 } });
    try {
      // The delay is three times the 400 ms allowed for a request. The limits cover the time a
      // request takes to arrive, and this one has arrived in full before the wait begins.
      limited.setScenario('api/flashScreenContent', { delayMs: 1_200 });
      expect((await fetch(`${limited.root}api/flashScreenContent`)).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
