// check-server against the demo ERP server: its normal data passes every check, and each
// scenario makes the check that it concerns fail (or warn) for its own reason.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE, DEMO_MOBILE_NO_SECTION, startDemoServer, type DemoServer, type Scenario } from '../../demo-server/server';
import type { Report } from './report';
import { jsonReport, textReport, type Outcome } from './report';
import { runChecks } from './run';

/**
 * The demo server allows this origin and the CORS checks ask for it, so both sides must use the
 * same value. The "no CORS on an answer" case spells it out again inside its pattern, so a change
 * here needs one there.
 */
const WEB_ORIGIN = 'http://web.localhost:5173';
/**
 * Two levels up from this folder. The command tests start their child process here, because they
 * name its script by a path relative to the project.
 */
const projectDir = fileURLToPath(new URL('../../', import.meta.url));

/**
 * One server serves the whole file, so a scenario set by one test stays in force until a reset.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ quiet: true, allowedOrigins: [WEB_ORIGIN] });
});
afterAll(async () => {
  await demo.close();
});
// Clears the scenario and the request log that the previous test left. Without it the "--number -"
// test would still meet the failing my-class answer set two tests earlier.
beforeEach(() => demo.reset());

/**
 * Runs the checks inside this process. The caller's options are spread last and so win: a
 * timeLimitMs of 1000 replaces the 5000 here, and one passed as undefined would replace it too.
 */
function check(demoOptions: { number?: string; webOrigin?: string; timeLimitMs?: number } = {}): Promise<Report> {
  return runChecks({ root: demo.root, minSdk: 24, timeLimitMs: 5000, ...demoOptions });
}

/**
 * Keyed by name: if two checks share one, the later outcome replaces the earlier.
 */
function outcomes(report: Report): Record<string, Outcome> {
  return Object.fromEntries(report.checks.map((c) => [c.name, c.outcome]));
}

/** Every token the demo server has issued: the reports must show none of them. */
function issuedTokens(): string[] {
  // Tokens are read back from the Authorization headers the server received. A request without the
  // header becomes an empty string and is filtered out; a token sent with several requests is
  // listed as many times.
  return demo
    .requests()
    .map((r) => r.headers.authorization ?? '')
    .filter((a) => a.startsWith('Bearer '))
    .map((a) => a.slice('Bearer '.length));
}

describe("the demo's normal data", () => {
  it('passes every check, for every screen the menu leads to and the detail screens they open', async () => {
    const report = await check({ number: DEMO_MOBILE, webOrigin: WEB_ORIGIN });
    const notPassing = report.checks.filter((c) => c.outcome !== 'pass');
    // Comparing the filtered list with an empty one, rather than testing a flag, makes a failure
    // print the checks that did not pass.
    expect(notPassing).toEqual([]);
    // Asks for these names in any order and lets others appear beside them. It catches a check
    // that was dropped or renamed, which the comparison above cannot notice, since a check that is
    // absent is not in the list of those not passing.
    expect(report.checks.map((c) => c.name)).toEqual(
      expect.arrayContaining([
        'Server root',
        'Splash content',
        'Login content',
        'College pictures',
        'No-data image',
        'Sign-in',
        'Menu',
        'Home',
        'Profile',
        'Attendance',
        'IA Marks',
        'IA Marks: CIE 1',
        'IA Marks: Final',
        'Exam',
        'Exam details',
        'Result',
        'Report card: Semester 4 - Semester End Examination',
        'Fee',
        'Fee receipt',
        'Receipt page',
        'Activities',
        'My Class',
        'Menu icons',
        "Student's photo",
        'CORS preflight',
        'CORS answers',
        'Caching',
        'Token',
      ]),
    );
  });

  it('never shows the number whole nor the token, in either form', async () => {
    const report = await check({ number: DEMO_MOBILE });
    const tokens = issuedTokens();
    // With no tokens the loop below would compare nothing and the test would pass without proving
    // anything.
    expect(tokens.length).toBeGreaterThan(0);
    for (const text of [textReport(report), jsonReport(report)]) {
      expect(text).not.toContain(DEMO_MOBILE);
      for (const token of tokens) expect(text).not.toContain(token);
      // The masked form keeps the last four digits. Asking for it also shows that the number was
      // reported at all, not merely left out.
      expect(text).toContain('******3210');
    }
  });

  it('warns of every screen with nothing on record, as for the student without a section', async () => {
    const report = await check({ number: DEMO_MOBILE_NO_SECTION });
    // Only the names listed here are compared; other checks may end either way as far as this
    // assertion goes.
    expect(outcomes(report)).toMatchObject({
      Home: 'warning',
      Attendance: 'warning',
      'IA Marks': 'warning',
      'My Class': 'warning',
      Fee: 'warning',
      'Sign-in': 'pass',
    });
    expect(report.checks.find((c) => c.name === 'Attendance')?.detail).toContain('"Section Not Allotted.......!"');
    // Looks through the full list rather than the map by name, so a fail cannot hide behind a
    // later check of the same name.
    expect(report.checks.some((c) => c.outcome === 'fail')).toBe(false);
  });
});

/**
 * One row of the table below: endpoint and scenario say what the server does wrong, the rest says
 * what the report must then hold. The text in why becomes the title of the test group.
 */
interface ScenarioCase {
  why: string;
  endpoint: string;
  scenario: Scenario;
  webOrigin?: string;
  /** The check that the scenario concerns, how it ends and words of its detail. */
  name: string;
  outcome: Outcome;
  /**
   * Matched anywhere in the detail, so a row needs to give only the words that tell its cause from
   * another.
   */
  detail: RegExp;
  /** Checks that must still pass: one bad endpoint never stops the others. */
  stillPassing?: string[];
}

/**
 * The body fails to decode, and answerTrouble looks at that before it looks at the status. A 500
 * with this page therefore reads "not JSON (status 500, text/html…" and not as a plain wrong
 * status.
 */
const HTML_PAGE = '<!doctype html><title>500 Internal Server Error</title><h1>Whoops, looks like something went wrong.</h1>';
/**
 * Every other member is present, so that "title" is the first one reported missing.
 */
const activityWithoutTitle = [
  { activity_type: 'Sports', description: 'd', files: '', from_date: '2024-01-01', to_date: '2024-01-02', start_time: '', end_time: '' },
];

/**
 * A scenario changes only what it names: with cacheControl alone the fee data stays normal and Fee
 * still passes. noCors affects both preflight and answer, hence its two rows, while
 * corsAllowHeaders leaves "CORS answers" passing. The "1 of 13" in two patterns counts the
 * endpoints asked, so it must follow when that number changes. The 301 has an empty body but is
 * reported as a redirect, because answerTrouble tests for 300 to 399 before it asks for JSON.
 */
const SCENARIOS: ScenarioCase[] = [
  {
    why: 'an HTML answer',
    endpoint: 'api/student/getAttendance',
    scenario: { status: 500, contentType: 'text/html; charset=utf-8', body: HTML_PAGE },
    name: 'Attendance',
    outcome: 'fail',
    detail: /not JSON \(status 500, text\/html.*the parent sees the no-data image/,
    stillPassing: ['Fee', 'Activities'],
  },
  {
    why: 'a member missing from a record',
    endpoint: 'api/student/myActivity',
    scenario: { json: activityWithoutTitle },
    name: 'Activities',
    outcome: 'fail',
    detail: /members missing: "title"/,
  },
  {
    why: 'a list screen answered with an object',
    endpoint: 'api/student/fee-details',
    scenario: { json: { data: [] } },
    name: 'Fee',
    outcome: 'fail',
    detail: /not a list whose first element is the list of receipts: the parent sees the progress indicator, for ever/,
  },
  {
    why: 'a cacheable answer',
    endpoint: 'api/student/fee-details',
    scenario: { cacheControl: 'public, max-age=600' },
    name: 'Caching',
    outcome: 'warning',
    detail: /api\/student\/fee-details: Cache-Control public, max-age=600/,
    stillPassing: ['Fee'],
  },
  {
    why: 'no CORS for the web origin',
    endpoint: 'api/student/dashboard',
    scenario: { noCors: true },
    webOrigin: WEB_ORIGIN,
    name: 'CORS preflight',
    outcome: 'fail',
    detail: /1 of 13 refuse the preflight .*api\/student\/dashboard \(no Access-Control-Allow-Origin/,
  },
  {
    why: 'a preflight that leaves Authorization out of the headers it allows',
    endpoint: 'api/student/profile',
    scenario: { corsAllowHeaders: 'Content-Type' },
    webOrigin: WEB_ORIGIN,
    name: 'CORS preflight',
    outcome: 'fail',
    detail: /1 of 13 refuse the preflight .*api\/student\/profile \(Authorization not in Access-Control-Allow-Headers\)/,
    stillPassing: ['CORS answers', 'Profile'],
  },
  {
    why: 'no CORS on an answer',
    endpoint: 'api/student/dashboard',
    scenario: { noCors: true },
    webOrigin: WEB_ORIGIN,
    name: 'CORS answers',
    outcome: 'fail',
    detail: /do not allow http:\/\/web\.localhost:5173: api\/student\/dashboard;/,
  },
  {
    why: 'a sign-in refused',
    endpoint: 'api/student/login',
    scenario: { json: { data: 'invalid' } },
    name: 'Sign-in',
    outcome: 'fail',
    detail: /refused \*{6}3210 .*"Invalid Mobile Number"/,
  },
  {
    why: 'a sign-in answer without a member the record needs',
    endpoint: 'api/student/login',
    scenario: { json: { data: { username: 'u', token: 't' }, father_mobile_number: DEMO_MOBILE } },
    name: 'Sign-in',
    outcome: 'fail',
    detail: /"data" lacks "profile_photo", "academic_year_id"/,
  },
  {
    why: 'a menu entry that names no screen',
    endpoint: 'api/student/menu-data',
    scenario: {
      json: {
        data: [
          { menu_name: 'Home', menu_icon: 'home.png' },
          { menu_name: 'Timetable', menu_icon: 'test.png' },
        ],
      },
    },
    name: 'Menu',
    outcome: 'fail',
    detail: /"Timetable" match no screen: the parent sees "Error"/,
  },
  {
    why: 'a refused token',
    endpoint: 'api/student/menu-data',
    scenario: { status: 401, json: { message: 'Unauthenticated.' } },
    name: 'Menu',
    outcome: 'fail',
    detail: /status 401/,
  },
  {
    why: 'splash content without its texts',
    endpoint: 'api/flashScreenContent',
    scenario: { json: { data: { school_name: 'KVIT' } } },
    name: 'Splash content',
    outcome: 'fail',
    detail: /lacks the texts "school_icon", "powered_by", "company_name"/,
    stillPassing: ['Login content'],
  },
  {
    why: 'an endpoint that never answers',
    endpoint: 'api/student/profile',
    scenario: { hang: true },
    name: 'Profile',
    outcome: 'fail',
    detail: /no answer within 1 s/,
    stillPassing: ['Home', 'Attendance', 'Fee', 'Activities', 'My Class'],
  },
  {
    why: 'a redirect in place of the answer',
    endpoint: 'api/student/dashboard',
    scenario: { status: 301, body: '' },
    name: 'Home',
    outcome: 'fail',
    detail: /The answer is a redirect \(status 301\)/,
  },
  {
    why: 'a receipt page that the browser cannot open',
    endpoint: 'api/student/print',
    scenario: { json: { path: 'receipts/42.html' } },
    name: 'Fee receipt',
    outcome: 'fail',
    detail: /not an object whose "path" is a web address/,
  },
];

describe.each(SCENARIOS)('$why', ({ endpoint, scenario, webOrigin, name, outcome, detail, stillPassing = [] }) => {
  it(`makes "${name}" ${outcome === 'fail' ? 'fail' : 'warn'}, and only where it should`, async () => {
    demo.setScenario(endpoint, scenario);
    // The limit of 1000 ms is what the hanging endpoint's row expects as "no answer within 1 s";
    // change both together. It also keeps that row from waiting the usual 5 seconds.
    const report = await check({ number: DEMO_MOBILE, webOrigin, timeLimitMs: 1000 });
    // Searches by name and outcome together, so a check of the same name that ended otherwise is
    // not taken for the expected one.
    const found = report.checks.find((c) => c.name === name && c.outcome === outcome);
    // The second argument prints the whole report on failure; without it the message would say
    // only that a value was undefined.
    expect(found, JSON.stringify(report.checks, null, 1)).toBeDefined();
    expect(found!.detail).toMatch(detail);
    // A check that fails or warns must also tell the reader what to do about it.
    expect(found!.fix).toBeTruthy();
    for (const other of stillPassing) expect(outcomes(report)[other]).toBe('pass');
  });
});

interface Ran {
  /**
   * Null when a signal ended the process, as when the time limit in run() kills it; the
   * comparisons with 0, 1 and 2 then fail.
   */
  status: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the command as a college would; asynchronously, so that the demo server in this process answers it. */
function run(args: string[], input?: string): Promise<Ran> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'scripts/check_server/main.ts', ...args], { cwd: projectDir, timeout: 30_000 });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    // Covers a process that could not be started, which would otherwise leave the promise without
    // a proper reason for its failure.
    child.once('error', reject);
    // Waits for "close" rather than "exit", because output can still arrive after the process has
    // exited; by "close" both streams have ended and the strings are complete.
    child.once('close', (status) => resolve({ status, stdout, stderr }));
    // Closes the standard input even when there is no input, so a child that reads it meets its
    // end instead of waiting.
    child.stdin.end(input);
  });
}

describe('the command', () => {
  it('exits 0 on the normal data and 1 on a fail, with a progress line on stderr only and clean JSON on stdout', async () => {
    const good = await run([demo.root, '--number', DEMO_MOBILE, '--json']);
    expect(good.status, good.stderr).toBe(0);
    // Parses the whole of stdout, so a stray progress line there would throw.
    const parsed = JSON.parse(good.stdout) as { summary: { fail: number }; number: string; exitStatus: number };
    expect(parsed).toMatchObject({ number: '******3210', exitStatus: 0, summary: { fail: 0 } });
    expect(good.stderr).toContain("Checking the student's screens");

    // Set between the two runs, so the first sees normal data and the second the broken screen.
    demo.setScenario('api/student/my-class', { status: 500, contentType: 'text/html', body: HTML_PAGE });
    const bad = await run([demo.root, '--number', DEMO_MOBILE]);
    expect(bad.status).toBe(1);
    // The m flag lets ^ match at the start of any line of the report, not just its first.
    expect(bad.stdout).toMatch(/^FAIL {2}My Class +api\/student\/my-class: The answer is not JSON/m);
    expect(bad.stdout + bad.stderr).not.toContain(DEMO_MOBILE);
  });

  // Status 2 sets a wrong command line apart from status 1, a check that failed. Each row breaks
  // one rule: no root, five digits in place of ten, a path after the origin, an option that does
  // not exist.
  it.each([
    { args: [], why: /Give one server root/ },
    { args: ['https://erp.example.edu/Pembrix/', '--number', '98765'], why: /ten digits/ },
    { args: ['https://erp.example.edu/Pembrix/', '--web-origin', 'https://web.example.edu/app/'], why: /must be an origin/ },
    { args: ['https://erp.example.edu/Pembrix/', '--verbose'], why: /Unknown option --verbose/ },
  ])('refuses a wrong command line with status 2: $why', async ({ args, why }) => {
    const result = await run(args);
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(why);
  });

  it('reads the number from the standard input for "--number -", keeping it out of the command line', async () => {
    // The number is sent with a line break after it, as a shell's echo would, and must still be
    // accepted as ten digits.
    const result = await run([demo.root, '--number', '-'], `${DEMO_MOBILE}\n`);
    expect(result.status, result.stderr).toBe(0);
    expect(result.stdout).toMatch(/^PASS {2}Sign-in +\*{6}3210 signs in/m);
  });

  it('stops before any request for a root the build would refuse', async () => {
    const result = await run(['http://erp.example.edu/Pembrix/', '--number', DEMO_MOBILE]);
    // A refused root counts as a failed check and not as a wrong command line, hence 1 and not 2.
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(/^FAIL {2}Server root +The server root must use https:\/\//m);
    // Counts the lines that begin with an outcome. Exactly one means that the report ends with the
    // server root and no later check was made.
    expect(
      result.stdout
        .trim()
        .split('\n')
        .filter((line) => /^(PASS|WARN|FAIL)/.test(line)),
    ).toHaveLength(1);
  });
});
