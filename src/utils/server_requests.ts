import { ConnectionFailure, type HttpClient, type HttpResponse } from '../platform/contracts';
import { webHttp } from '../platform/web/http';
import { isJsonObject, type ApiResult, type DecodedInteger, type Json } from '../lib/json';
import { TimeLimitExceeded, withinTime } from '../lib/time_limit';
import { answerText, decodeAnswer } from './answer_decoding';
import type { Member } from './form_encoding';
import type { TextKey } from './login_record_entries';
import { parseKeepingDigits } from './integer_literals';
import { clearRecord, readText, storeSignIn } from './login_record';
import { guarded, REQUEST_TIME_LIMIT_MS, send } from './request';
import { serverRoot, urlsUnder, type ServerUrls } from './server_root';
import { decimalDigits, readSignInData, SIGN_IN_NOT_KEPT } from './sign_in_answer';

// The requests behind `NetworkUtils`: each reads the login record's entries as they stand
// when it starts, and sends through the client the platform installed.

/** The server refused the stored token (status 401): the session has ended. */
export class SessionRefused extends Error {
  override name = 'SessionRefused';
}

let http: HttpClient = webHttp;
let signInTimeLimitMs = REQUEST_TIME_LIMIT_MS;
let cachedUrls: ServerUrls | undefined;

/** Sets the client every request goes through, and the sign-in's time limit. */
export function installHttp(client: HttpClient | undefined, signInMs: number | undefined): void {
  http = client ?? webHttp;
  signInTimeLimitMs = signInMs ?? REQUEST_TIME_LIMIT_MS;
}

/** The client installed now. */
export function currentHttp(): HttpClient {
  return http;
}

/** Computed at first use and fixed from then on. */
export function urls(): ServerUrls {
  cachedUrls ??= urlsUnder(serverRoot());
  return cachedUrls;
}

/** A student API request, carrying the stored token as read when it starts. */
function student(method: 'GET' | 'POST', url: string, members: { form?: readonly Member[]; query?: readonly Member[] } = {}) {
  return send(http, { method, url, authorization: readText('token') ?? 'null', ...members });
}

/** A login record entry sent under its own key, or under another name: `[name, key]`. */
type RecordField = TextKey | readonly [name: string, key: TextKey];

/** Members read from the login record as it stands, in the order given. */
function fromRecord(...fields: RecordField[]): Member[] {
  return fields.map((field) => (typeof field === 'string' ? [field, readText(field)] : [field[0], readText(field[1])]));
}

function decodedIf200(response: HttpResponse): Json | undefined {
  return response.status === 200 ? decodeAnswer(response) : undefined;
}

/** A status other than 200 ends the session: the login record is cleared. */
function decodedIf200ElseSignOut(response: HttpResponse): Json | undefined {
  if (response.status === 200) return decodeAnswer(response);
  clearRecord();
  return undefined;
}

export function requestLoginPage(): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await send(http, { method: 'GET', url: urls().loginScreenContent })));
}

/** The sign-in exchange; see `NetworkUtils.authenticateUser` and `NetworkUtils.signIn`. */
export function requestSignIn(mobile: string, deviceInfo: string): Promise<ApiResult | typeof SIGN_IN_NOT_KEPT> {
  return guarded(async () => {
    const form: Member[] = [
      ['email', mobile],
      ['array', deviceInfo],
      ['token', ''],
    ];
    const sent = send(http, { method: 'POST', url: urls().loginUrl, form });
    const response = await withinTime(sent, signInTimeLimitMs, 'the sign-in').catch((failure: unknown) => {
      throw failure instanceof TimeLimitExceeded ? new ConnectionFailure(failure.message, { cause: failure }) : failure;
    });
    const text = answerText(response);
    const answer = parseKeepingDigits(text);
    if (!isJsonObject(answer)) return undefined;
    if (answer.data === 'invalid') return mobile;
    if (!isJsonObject(answer.data)) return undefined;
    const entries = readSignInData(answer.data);
    if (entries === undefined) return undefined;
    try {
      await storeSignIn(entries);
    } catch {
      return SIGN_IN_NOT_KEPT;
    }
    // A fresh decode: the caller gets an answer of its own, not the object read above.
    return parseKeepingDigits(text);
  });
}

/**
 * Not guarded: any failure, a connection failure included, rejects; an answer with status 401
 * rejects with `SessionRefused`.
 */
export async function requestMenu(): Promise<Json> {
  const response = await student('GET', urls().menuUrl);
  // The server no longer takes the stored token: the caller must sign the parent out.
  if (response.status === 401) throw new SessionRefused('The server refused the stored token');
  return decodeAnswer(response);
}

export function requestDashboard(): Promise<ApiResult> {
  return guarded(async () =>
    decodedIf200(
      await student('POST', urls().dashboardUrl, {
        form: fromRecord('branch_id', 'sem'),
      }),
    ),
  );
}

export function requestProfileDetails(): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await student('POST', urls().profiledetailsUrl, { form: fromRecord(['stud_id', 'email']) })));
}

export function requestAttendance(): Promise<ApiResult> {
  return guarded(async () => {
    const form = fromRecord(['student_detail_id', 'email'], 'academic_year_id', 'course_id', 'branch_id', 'sem', 'section_id', [
      'student_academic_id',
      'student_academic_details_id',
    ]);
    return decodeAnswer(await student('POST', urls().attendanceDetailsUrl, { form }));
  });
}

export function requestCieTypes(): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await student('GET', urls().cieTypeIAMarksUrl, { query: fromRecord(['studentId', 'email']) })));
}

export function requestIAMarks(cieType: string): Promise<ApiResult> {
  return guarded(async () =>
    decodeAnswer(
      await student('POST', urls().IAMarksUrl, {
        form: [...fromRecord(['studentId', 'email']), ['type', cieType]],
      }),
    ),
  );
}

export function requestMyClass(): Promise<ApiResult> {
  return guarded(async () => {
    const answer = decodeAnswer(await student('GET', urls().myclassUrl));
    return Array.isArray(answer) ? answer : undefined;
  });
}

export function requestExams(): Promise<ApiResult> {
  return guarded(async () => {
    const form = fromRecord('academic_year_id', 'sem', 'course_id', 'branch_id');
    return decodedIf200ElseSignOut(await student('POST', urls().examUrl, { form }));
  });
}

export function requestExamTypes(): Promise<ApiResult> {
  return guarded(async () => decodedIf200ElseSignOut(await student('POST', urls().examTypeUrl)));
}

/** Not guarded: any failure, a connection failure included, rejects. */
export async function requestReportCard(sem: string, examTypeId: DecodedInteger): Promise<Json> {
  const form: Member[] = [
    ...fromRecord('academic_year_id', ['studentId', 'email'], 'branch_id', 'course_id'),
    ['sem', sem],
    ['exam_type_id', typeof examTypeId === 'number' ? decimalDigits(examTypeId) : examTypeId],
  ];
  return decodeAnswer(await student('POST', urls().reportCardUrl, { form }));
}

export function requestFeeDetails(): Promise<ApiResult> {
  return guarded(async () => {
    const form = fromRecord(['student_detail_id', 'email'], 'academic_year_id', 'sem');
    return decodeAnswer(await student('POST', urls().feeDetailsUrl, { form }));
  });
}

export function requestFeeReceipt(id: string): Promise<ApiResult> {
  return guarded(async () =>
    decodeAnswer(
      await student('GET', urls().feePrintUrl, {
        query: [
          ['id', id],
          ['type', 'receipt'],
        ],
      }),
    ),
  );
}

export function requestActivities(): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await student('POST', urls().activityUrl, { form: fromRecord('branch_id') })));
}
