// The tool sends what the app sends: the same sign-in, the same student requests (method,
// address, query, form, Authorization) and hands the screens the same results, compared on the
// wire through the demo server's record of what it received.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MOBILE, startDemoServer, type DemoServer, type RecordedRequest, type Scenario } from '../../demo-server/server';
import type { ApiResult } from '../../src/lib/json';
import { NetworkUtils } from '../../src/utils/network_utils';
import { openFreshRecord } from '../../src/testing/test_fixtures';
import { readAnswer } from './answer';
import { toolHttp } from './http';
import { Observed } from './observed';
import { checkSignIn } from './sign_in';
import { appResult } from './student';
import { sendStudent, studentRequests, type Identity, type Operations } from './student_requests';

/**
 * Each table case runs one student operation twice against a single demo server, first through the
 * app's NetworkUtils and then through the tool, and expects the last recorded request and the
 * final result to match. The app half relies on the sign-in that beforeEach renews, while the tool
 * half uses one identity made at start-up. Both halves share the demo server's record and
 * scenarios, so resets between them keep one half's traffic out of the other's comparison. A last
 * test compares the two sign-ins themselves.
 */
let demo: DemoServer;
let identity: Identity;
const http = toolHttp(5000);

// The order matters: the root is known only once the server runs, and the app's calls need it in
// VITE_SERVER_ROOT before they are made.
beforeAll(async () => {
  demo = await startDemoServer({ quiet: true });
  vi.stubEnv('VITE_SERVER_ROOT', demo.root);
  const signedIn = await checkSignIn(http, demo.root, DEMO_MOBILE, new Observed());
  identity = signedIn.identity!;
});
afterAll(async () => {
  await demo.close();
});
// The first reset drops what the previous case left. The second takes this sign-in out of the
// record, so a case whose operation sends nothing finds no request instead of mistaking the
// sign-in for it.
beforeEach(async () => {
  demo.reset();
  await openFreshRecord();
  expect(await NetworkUtils.signIn(DEMO_MOBILE, '{}')).toMatchObject({ data: { token: expect.any(String) } });
  demo.reset();
});

/** A request as the wire shows it, the token taken out (the two sign-ins have their own). */
function onTheWire(request: RecordedRequest | undefined) {
  if (request === undefined) return undefined;
  const { method, endpoint, rawQuery, rawBody, headers } = request;
  // Everything from the first space on is replaced, so "Bearer abc" becomes "Bearer <token>": the
  // scheme is still compared, and a request without the header keeps undefined and differs from
  // one that has it.
  return { method, endpoint, rawQuery, rawBody, contentType: headers['content-type'], authorization: headers.authorization?.replace(/ .*/, ' <token>') };
}

interface Case {
  operation: string;
  app: () => Promise<ApiResult>;
  tool: (operations: Operations) => ReturnType<Operations[keyof Operations]>;
  scenario?: { endpoint: string; scenario: Scenario };
}

/**
 * Both halves of a row must pass the same arguments, since these end up in the compared query or
 * form; the space in 'CIE 1' also puts the encoding to the test.
 */
const cases: Case[] = [
  { operation: 'menuData', app: () => NetworkUtils.menuData(), tool: (o) => o.menuData() },
  { operation: 'dashboardData', app: () => NetworkUtils.dashboardData(), tool: (o) => o.dashboardData() },
  { operation: 'profiledetailsData', app: () => NetworkUtils.profiledetailsData(), tool: (o) => o.profiledetailsData() },
  { operation: 'getattendancelist', app: () => NetworkUtils.getattendancelist(), tool: (o) => o.getattendancelist() },
  { operation: 'cieTypeIAMarks', app: () => NetworkUtils.cieTypeIAMarks(), tool: (o) => o.cieTypeIAMarks() },
  { operation: 'IAMarks', app: () => NetworkUtils.IAMarks('CIE 1'), tool: (o) => o.IAMarks('CIE 1') },
  { operation: 'myclassData', app: () => NetworkUtils.myclassData(), tool: (o) => o.myclassData() },
  { operation: 'examData', app: () => NetworkUtils.examData(), tool: (o) => o.examData() },
  { operation: 'examTypeData', app: () => NetworkUtils.examTypeData(), tool: (o) => o.examTypeData() },
  { operation: 'reportCardData', app: () => NetworkUtils.reportCardData('4', 3), tool: (o) => o.reportCardData('4', 3) },
  { operation: 'feeDetails', app: () => NetworkUtils.feeDetails(), tool: (o) => o.feeDetails() },
  { operation: 'feeRecieptPrint', app: () => NetworkUtils.feeRecieptPrint('9001'), tool: (o) => o.feeRecieptPrint('9001') },
  { operation: 'activityData', app: () => NetworkUtils.activityData(), tool: (o) => o.activityData() },
  // The operations' rules on status and shape, which decide what the screen is handed.
  {
    operation: 'dashboardData answered with status 500',
    app: () => NetworkUtils.dashboardData(),
    tool: (o) => o.dashboardData(),
    scenario: { endpoint: 'api/student/dashboard', scenario: { status: 500 } },
  },
  {
    operation: 'myclassData answered with an object',
    app: () => NetworkUtils.myclassData(),
    tool: (o) => o.myclassData(),
    scenario: { endpoint: 'api/student/my-class', scenario: { json: { data: [] } } },
  },
  {
    operation: 'profiledetailsData answered with status 500',
    // The same 500 as for dashboardData, but under the rule 'decoded' instead of 'status 200'.
    app: () => NetworkUtils.profiledetailsData(),
    tool: (o) => o.profiledetailsData(),
    scenario: { endpoint: 'api/student/profile', scenario: { status: 500 } },
  },
  {
    operation: 'examTypeData answered with status 422',
    // This operation's rule is 'status 200, else sign-out'; later cases don't depend on what it
    // leaves behind, because beforeEach signs in afresh.
    app: () => NetworkUtils.examTypeData(),
    tool: (o) => o.examTypeData(),
    scenario: { endpoint: 'api/student/examTypeWithSem', scenario: { status: 422 } },
  },
];

describe('a student request', () => {
  it.each(cases)('$operation: the same request and the same result as the app', async ({ app, tool, scenario }) => {
    if (scenario) demo.setScenario(scenario.endpoint, scenario.scenario);
    const appGot = await app();
    const appSent = onTheWire(demo.requests().at(-1));
    demo.reset();
    // The reset above cleared the app's half, so the scenario is set again to give the tool the
    // same answer.
    if (scenario) demo.setScenario(scenario.endpoint, scenario.scenario);
    const request = tool(studentRequests(demo.root, identity));
    const response = await sendStudent(http, identity, request);
    expect(onTheWire(demo.requests().at(-1))).toEqual(appSent);
    // The request carries its own rule, which turns the raw answer into what the app's operation
    // returned.
    expect(appResult(readAnswer(response), request.rule)).toEqual(appGot);
  });
});

it('the sign-in goes out as the app sends it with no device record', async () => {
  demo.reset();
  // beforeEach has already signed in, so the record is opened afresh to bring the app back to a
  // first sign-in.
  await openFreshRecord();
  await NetworkUtils.signIn(DEMO_MOBILE, '{}');
  const appSent = onTheWire(demo.requests('api/student/login').at(-1));
  demo.reset();
  await checkSignIn(http, demo.root, DEMO_MOBILE, new Observed());
  expect(onTheWire(demo.requests('api/student/login').at(-1))).toEqual(appSent);
});
