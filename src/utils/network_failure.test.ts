/*
 * Checks how the operations of `NetworkUtils` end when the server cannot be reached. Those in the
 * table resolve with the text "NetworkError", while `menuData` and `reportCardData` reject and
 * leave the failure to their caller. Each test starts from a fresh, signed-in record, because
 * operations that need the token would otherwise stop before they try to connect.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionFailure } from '../platform/contracts';
import type { ApiResult } from '../lib/json';
import { NetworkUtils } from './network_utils';
import { openFreshRecord, signInDirectly } from '../testing/test_fixtures';
import { refusingRoot } from '../testing/test_server';

// The whole file talks to a port on this machine that refuses connections: no network.
beforeAll(async () => {
  // Stubbed before the first test, since the addresses on `NetworkUtils` stay as they were first
  // computed.
  vi.stubEnv('VITE_SERVER_ROOT', await refusingRoot());
});

beforeEach(async () => {
  await openFreshRecord();
  signInDirectly();
});

describe('without a network', () => {
  it.each([
    { op: 'loginpageData', call: () => NetworkUtils.loginpageData() },
    { op: 'flashScreenDetailsData', call: () => NetworkUtils.flashScreenDetailsData() },
    { op: 'authenticateUser', call: () => NetworkUtils.authenticateUser('9876543210', '{}') },
    { op: 'dashboardData', call: () => NetworkUtils.dashboardData() },
    { op: 'profiledetailsData', call: () => NetworkUtils.profiledetailsData() },
    { op: 'getattendancelist', call: () => NetworkUtils.getattendancelist() },
    { op: 'cieTypeIAMarks', call: () => NetworkUtils.cieTypeIAMarks() },
    { op: 'IAMarks', call: () => NetworkUtils.IAMarks('CIE 1') },
    { op: 'myclassData', call: () => NetworkUtils.myclassData() },
    { op: 'examData', call: () => NetworkUtils.examData() },
    { op: 'examTypeData', call: () => NetworkUtils.examTypeData() },
    { op: 'feeDetails', call: () => NetworkUtils.feeDetails() },
    { op: 'feeRecieptPrint', call: () => NetworkUtils.feeRecieptPrint('42') },
    { op: 'activityData', call: () => NetworkUtils.activityData() },
  ] satisfies { op: string; call: () => Promise<ApiResult> }[])('$op gives "NetworkError" and keeps the record', async ({ call }) => {
    expect(await call()).toBe('NetworkError');
    // Losing the network must not sign the student out, not even through `examData` and
    // `examTypeData`, which do clear the record on a 500 answer.
    expect(NetworkUtils.getIS_LOGIN()).toBe(true);
  });

  it('menuData and reportCardData fail with the connection failure', async () => {
    await expect(NetworkUtils.menuData()).rejects.toBeInstanceOf(ConnectionFailure);
    await expect(NetworkUtils.reportCardData('6', 2)).rejects.toBeInstanceOf(ConnectionFailure);
  });
});
