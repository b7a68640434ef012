// The student API's requests as the app sends them, built with the app's own calls
// (`studentApi`: endpoints and members) and request code (`send`: headers, form and query
// encoding), from the identity of a sign-in that lives only in this process; check_server.test.ts
// compares them with the app's on the wire.
import type { HttpClient, HttpResponse } from '../../src/platform/contracts';
import { ENDPOINTS } from '../../src/utils/endpoints';
import { storedText, textEntry, type SignInEntries } from '../../src/utils/login_record_entries';
import { send, type ApiRequest } from '../../src/utils/send';
import { endpointUrl } from '../../src/utils/server_root';
import { studentApi, type StudentCall, type StudentOperation } from '../../src/utils/student_api';

/** The student's identity as the sign-in exchange would store it; kept in memory only. */
export interface Identity {
  entries: SignInEntries;
  /** The Authorization value, "Bearer " and the token. */
  authorization: string;
}

export function identityOf(entries: SignInEntries): Identity {
  return { entries, authorization: storedText(textEntry('token'), entries.token) };
}

/** What the app makes of an answer before its screen reads it. */
export type ResultRule = 'decoded' | 'status 200' | 'status 200, else sign-out' | 'array';

export interface StudentRequest {
  /** The `NetworkUtils` operation that sends it. */
  operation: string;
  request: Omit<ApiRequest, 'authorization'>;
  rule: ResultRule;
}

/** What the app makes of each operation's answer (see src/utils/server_requests.ts). */
const RULES: Record<StudentOperation, ResultRule> = {
  menuData: 'decoded',
  dashboardData: 'status 200',
  profiledetailsData: 'decoded',
  getattendancelist: 'decoded',
  cieTypeIAMarks: 'decoded',
  IAMarks: 'decoded',
  myclassData: 'array',
  examData: 'status 200, else sign-out',
  examTypeData: 'status 200, else sign-out',
  reportCardData: 'decoded',
  feeDetails: 'decoded',
  feeRecieptPrint: 'decoded',
  activityData: 'decoded',
};

export type Operations = ReturnType<typeof studentRequests>;

/** Every request of the student API, for one identity under one root: the app's own calls. */
export function studentRequests(root: string, identity: Identity) {
  const calls = studentApi((key) => identity.entries[key]);
  const made =
    <A extends unknown[]>(operation: StudentOperation, call: (...args: A) => StudentCall) =>
    (...args: A): StudentRequest => {
      const { endpoint, ...members } = call(...args);
      return { operation, request: { method: ENDPOINTS[endpoint].method, url: endpointUrl(root, endpoint), ...members }, rule: RULES[operation] };
    };
  return {
    menuData: made('menuData', calls.menuData),
    dashboardData: made('dashboardData', calls.dashboardData),
    profiledetailsData: made('profiledetailsData', calls.profiledetailsData),
    getattendancelist: made('getattendancelist', calls.getattendancelist),
    cieTypeIAMarks: made('cieTypeIAMarks', calls.cieTypeIAMarks),
    IAMarks: made('IAMarks', calls.IAMarks),
    myclassData: made('myclassData', calls.myclassData),
    examData: made('examData', calls.examData),
    examTypeData: made('examTypeData', calls.examTypeData),
    reportCardData: made('reportCardData', calls.reportCardData),
    feeDetails: made('feeDetails', calls.feeDetails),
    feeRecieptPrint: made('feeRecieptPrint', calls.feeRecieptPrint),
    activityData: made('activityData', calls.activityData),
  } satisfies Record<StudentOperation, unknown>;
}

/** Sends a student request with the identity's Authorization value, as the app does. */
export function sendStudent(http: HttpClient, identity: Identity, request: StudentRequest): Promise<HttpResponse> {
  return send(http, { ...request.request, authorization: identity.authorization });
}
