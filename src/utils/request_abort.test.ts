/*
 * Checks that requests sent through `NetworkUtils`, and through the native client directly, end
 * when their signal aborts or their time limit passes. The test server holds its answers back, so
 * a request is still in flight when the test gives it up. Two server-side readings carry the
 * proof: `requests` shows what arrived, and `unanswered()` falling to zero shows that the
 * connection was let go.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestAborted } from '../platform/contracts';
import { nativeHttpOver, type NativeRequest } from '../platform/native/http';
import { TimeLimitExceeded } from '../lib/time_limit';
import { inProcessApp } from '../testing/plugin_fakes/in_process';
import { openFreshRecord, signedInAgainstTestServer, signInDirectly } from '../testing/test_fixtures';
import { NetworkUtils } from './network_utils';

// A request whose screen has closed is given up, connection and all: a browser opens six
// connections to one origin, and a server that never answers would otherwise keep each one that
// a closed screen left behind, until no screen of the app can load.

const server = signedInAgainstTestServer();

beforeEach(() => {
  // Answers come after the test has ended; a request that is not given up holds its socket.
  server().reply({ delayMs: 60_000 });
});

interface AbortCase {
  op: string;
  call: (signal: AbortSignal) => Promise<unknown>;
  /** A guarded operation gives nothing; the others reject with `RequestAborted`. */
  guarded: boolean;
}

describe('a request given up by its screen', () => {
  // The sign-in has no row because it takes no signal. `satisfies` checks each row and also gives
  // `s` its type.
  it.each([
    { op: 'flashScreenDetailsData', call: (s) => NetworkUtils.flashScreenDetailsData(s), guarded: true },
    { op: 'loginpageData', call: (s) => NetworkUtils.loginpageData(s), guarded: true },
    { op: 'menuData', call: (s) => NetworkUtils.menuData(s), guarded: false },
    { op: 'dashboardData', call: (s) => NetworkUtils.dashboardData(s), guarded: true },
    { op: 'profiledetailsData', call: (s) => NetworkUtils.profiledetailsData(s), guarded: true },
    { op: 'getattendancelist', call: (s) => NetworkUtils.getattendancelist(s), guarded: true },
    { op: 'cieTypeIAMarks', call: (s) => NetworkUtils.cieTypeIAMarks(s), guarded: true },
    { op: 'IAMarks', call: (s) => NetworkUtils.IAMarks('CIE 1', s), guarded: true },
    { op: 'myclassData', call: (s) => NetworkUtils.myclassData(s), guarded: true },
    { op: 'examData', call: (s) => NetworkUtils.examData(s), guarded: true },
    { op: 'examTypeData', call: (s) => NetworkUtils.examTypeData(s), guarded: true },
    { op: 'reportCardData', call: (s) => NetworkUtils.reportCardData('5', 2, s), guarded: false },
    { op: 'feeDetails', call: (s) => NetworkUtils.feeDetails(s), guarded: true },
    { op: 'feeRecieptPrint', call: (s) => NetworkUtils.feeRecieptPrint('42', s), guarded: true },
    { op: 'activityData', call: (s) => NetworkUtils.activityData(s), guarded: true },
  ] satisfies AbortCase[])('$op ends at once and gives its connection back', async ({ call, guarded }) => {
    const controller = new AbortController();
    // Both endings become plain values, so an early rejection is already handled while the test
    // waits on the server, and one comparison tells a result from a failure.
    const outcome = call(controller.signal).then(
      (result) => ({ result }),
      (failure: unknown) => ({ failure }),
    );
    // The abort must meet a request the server already holds; aborting sooner could stop it before
    // it is sent, which is a different case, tested below.
    await vi.waitFor(() => expect(server().requests).toHaveLength(1));
    // Without this count of one, the zero expected at the end could also come from a request that
    // never held a connection.
    expect(server().unanswered()).toBe(1);
    controller.abort();
    const ended = await outcome;
    if (guarded) expect(ended).toEqual({ result: undefined });
    else expect(ended).toEqual({ failure: expect.any(RequestAborted) });
    // Not the connection failure that would turn on the "No connection" line.
    await vi.waitFor(() => expect(server().unanswered()).toBe(0));
  });

  it('an operation given a signal that has already aborted sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    // Undefined alone proves little, as a guarded operation gives it for any failure but a
    // connection failure; the empty request list shows that nothing went out.
    expect(await NetworkUtils.dashboardData(controller.signal)).toBeUndefined();
    expect(server().requests).toHaveLength(0);
  });
});

describe('the menu', () => {
  it('gives up a server that has not answered within its limit, and frees the connection', async () => {
    const { preferences, secureStore } = await openFreshRecord();
    // The menu gets 100 ms against an answer delayed by 60,000 ms, so the limit runs out first.
    // The record is then opened and signed in, since without a token the menu rejects before
    // sending.
    NetworkUtils.installPlatform({ preferences, secureStore, timeLimits: { menuMs: 100 } });
    await NetworkUtils.init();
    signInDirectly();
    // No signal is passed, so only the time limit can end this call.
    await expect(NetworkUtils.menuData()).rejects.toBeInstanceOf(TimeLimitExceeded);
    await vi.waitFor(() => expect(server().unanswered()).toBe(0));
  });
});

describe('the native client', () => {
  it('ends an aborted call at once and ignores its late answer (the plugin cannot cancel it)', async () => {
    // Replaces the 60-second delay set before each test with 300 ms, which still leaves time to
    // abort first.
    server().reply({ delayMs: 300, body: '{"late":true}' });
    // Built directly on the plugin's request function, so the client's own rejection is seen.
    const client = nativeHttpOver(inProcessApp().plugin<{ request: NativeRequest }>('CapacitorHttp').request);
    const controller = new AbortController();
    const sent = client.send({ method: 'GET', url: `${server().root}api/student/menu-data`, headers: {}, signal: controller.signal });
    await vi.waitFor(() => expect(server().requests).toHaveLength(1));
    controller.abort();
    await expect(sent).rejects.toBeInstanceOf(RequestAborted);
  });
});
