// The student API's requests as the app sends them, built with the app's own request code
// (`send`: headers, form and query encoding) and URLs (`urlsUnder`), from the identity of a
// sign-in that lives only in this process. The members follow src/utils/server_requests.ts
// (whose operations read a stored login record); check_server.test.ts compares both on the wire.
import type { HttpClient, HttpResponse } from '../../src/platform/contracts';
import type { DecodedInteger } from '../../src/lib/json';
import type { Member } from '../../src/utils/form_encoding';
import { storedText, textEntry, type SignInEntries, type TextKey } from '../../src/utils/login_record_entries';
import { send, type ApiRequest } from '../../src/utils/request';
import { urlsUnder, type ServerUrls } from '../../src/utils/server_root';
import { decimalDigits } from '../../src/utils/sign_in_answer';

/** The student's identity as the sign-in exchange would store it; kept in memory only. */
export interface Identity {
  entries: SignInEntries;
  /** The Authorization value, "Bearer " and the token. */
  authorization: string;
}

export function identityOf(entries: SignInEntries): Identity {
  return { entries, authorization: storedText(textEntry('token'), entries.token) };
}

/** A login record entry sent under its own key, or under another name: `[name, key]`. */
type RecordField = TextKey | readonly [name: string, key: TextKey];

function fromRecord(identity: Identity, ...fields: RecordField[]): Member[] {
  return fields.map((field) => (typeof field === 'string' ? [field, identity.entries[field]] : [field[0], identity.entries[field[1]]]));
}

/** What the app makes of an answer before its screen reads it. */
export type ResultRule = 'decoded' | 'status 200' | 'status 200, else sign-out' | 'array';

export interface StudentRequest {
  /** The `NetworkUtils` operation that sends it. */
  operation: string;
  request: Omit<ApiRequest, 'authorization'>;
  rule: ResultRule;
}

export type Operations = ReturnType<typeof studentRequests>;

/** Every request of the student API, for one identity under one root. */
export function studentRequests(root: string, identity: Identity) {
  const urls: ServerUrls = urlsUnder(root);
  const record = (...fields: RecordField[]) => fromRecord(identity, ...fields);
  return {
    menuData: (): StudentRequest => ({ operation: 'menuData', request: { method: 'GET', url: urls.menuUrl }, rule: 'decoded' }),
    dashboardData: (): StudentRequest => ({
      operation: 'dashboardData',
      request: { method: 'POST', url: urls.dashboardUrl, form: record('branch_id', 'sem') },
      rule: 'status 200',
    }),
    profiledetailsData: (): StudentRequest => ({
      operation: 'profiledetailsData',
      request: { method: 'POST', url: urls.profiledetailsUrl, form: record(['stud_id', 'email']) },
      rule: 'decoded',
    }),
    getattendancelist: (): StudentRequest => ({
      operation: 'getattendancelist',
      request: {
        method: 'POST',
        url: urls.attendanceDetailsUrl,
        form: record(['student_detail_id', 'email'], 'academic_year_id', 'course_id', 'branch_id', 'sem', 'section_id', [
          'student_academic_id',
          'student_academic_details_id',
        ]),
      },
      rule: 'decoded',
    }),
    cieTypeIAMarks: (): StudentRequest => ({
      operation: 'cieTypeIAMarks',
      request: { method: 'GET', url: urls.cieTypeIAMarksUrl, query: record(['studentId', 'email']) },
      rule: 'decoded',
    }),
    IAMarks: (cieType: string): StudentRequest => ({
      operation: 'IAMarks',
      request: { method: 'POST', url: urls.IAMarksUrl, form: [...record(['studentId', 'email']), ['type', cieType]] },
      rule: 'decoded',
    }),
    myclassData: (): StudentRequest => ({ operation: 'myclassData', request: { method: 'GET', url: urls.myclassUrl }, rule: 'array' }),
    examData: (): StudentRequest => ({
      operation: 'examData',
      request: { method: 'POST', url: urls.examUrl, form: record('academic_year_id', 'sem', 'course_id', 'branch_id') },
      rule: 'status 200, else sign-out',
    }),
    examTypeData: (): StudentRequest => ({ operation: 'examTypeData', request: { method: 'POST', url: urls.examTypeUrl }, rule: 'status 200, else sign-out' }),
    reportCardData: (sem: string, examTypeId: DecodedInteger): StudentRequest => ({
      operation: 'reportCardData',
      request: {
        method: 'POST',
        url: urls.reportCardUrl,
        form: [
          ...record('academic_year_id', ['studentId', 'email'], 'branch_id', 'course_id'),
          ['sem', sem],
          ['exam_type_id', typeof examTypeId === 'number' ? decimalDigits(examTypeId) : examTypeId],
        ],
      },
      rule: 'decoded',
    }),
    feeDetails: (): StudentRequest => ({
      operation: 'feeDetails',
      request: { method: 'POST', url: urls.feeDetailsUrl, form: record(['student_detail_id', 'email'], 'academic_year_id', 'sem') },
      rule: 'decoded',
    }),
    feeRecieptPrint: (id: string): StudentRequest => ({
      operation: 'feeRecieptPrint',
      request: {
        method: 'GET',
        url: urls.feePrintUrl,
        query: [
          ['id', id],
          ['type', 'receipt'],
        ],
      },
      rule: 'decoded',
    }),
    activityData: (): StudentRequest => ({
      operation: 'activityData',
      request: { method: 'POST', url: urls.activityUrl, form: record('branch_id') },
      rule: 'decoded',
    }),
  };
}

/** Sends a student request with the identity's Authorization value, as the app does. */
export function sendStudent(http: HttpClient, identity: Identity, request: StudentRequest): Promise<HttpResponse> {
  return send(http, { ...request.request, authorization: identity.authorization });
}
