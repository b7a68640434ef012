import { ConnectionFailure, type HttpResponse } from '../platform/contracts';
import { isJsonObject, type ApiResult, type DecodedInteger, type Json } from '../lib/json';
import { runWithinTime, TimeLimitExceeded } from '../lib/time_limit';
import { answerText, decodeAnswer } from './answer_decoding';
import { ENDPOINTS } from './endpoints';
import type { Member } from './form_encoding';
import { parseKeepingDigits } from './integer_literals';
import { clearRecord, duringSignInExchange, readText, storeSignIn } from './login_record';
import { currentHttp, timeLimits, urlOf } from './request_state';
import { guarded, send } from './send';
import { readSignInData, SIGN_IN_NOT_KEPT } from './sign_in_answer';
import { studentApi, type StudentCall } from './student_api';

// The requests behind `NetworkUtils`: each reads the login record's entries as they stand
// when it starts, and sends through the client the platform installed (`request_state.ts`).

/** The server refused the stored token (status 401): the session has ended. */
export class SessionRefused extends Error {
  override name = 'SessionRefused';
}

/**
 * The login record holds no token (never signed in, or cleared, here or in another tab): the
 * request is not sent. Not the server's refusal: nothing is to be cleared for it.
 */
export class NotSignedIn extends Error {
  override name = 'NotSignedIn';
}

/** The student API's calls, each reading the stored login record when it is made. */
const api = studentApi(readText);

/**
 * A student API request, carrying the stored token as read when it starts. Without a token it
 * is not sent: a request with "null" for a token would only earn a refusal that the caller
 * takes for the end of a session, which is then not this tab's to end.
 */
async function student({ endpoint, ...members }: StudentCall, signal: AbortSignal | undefined): Promise<HttpResponse> {
  const authorization = readText('token');
  if (authorization === undefined) throw new NotSignedIn('The login record holds no token');
  const { method } = ENDPOINTS[endpoint];
  return send(currentHttp(), { method, url: urlOf(endpoint), authorization, ...members, ...(signal === undefined ? {} : { signal }) });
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

export function requestLoginPage(signal?: AbortSignal): Promise<ApiResult> {
  const { method } = ENDPOINTS.loginScreenContent;
  return guarded(async () =>
    decodeAnswer(await send(currentHttp(), { method, url: urlOf('loginScreenContent'), ...(signal === undefined ? {} : { signal }) })),
  );
}

/** The sign-in exchange; see `NetworkUtils.signIn`. */
export function requestSignIn(mobile: string, deviceInfo: string): Promise<ApiResult | typeof SIGN_IN_NOT_KEPT> {
  return duringSignInExchange(() =>
    guarded(async () => {
      const form: Member[] = [
        ['email', mobile],
        ['array', deviceInfo],
        ['token', ''],
      ];
      const { method } = ENDPOINTS.login;
      // Given up at its limit, so that its connection is given back.
      const sent = runWithinTime(timeLimits().signInMs, 'the sign-in', undefined, (signal) =>
        send(currentHttp(), { method, url: urlOf('login'), form, signal }),
      );
      const response = await sent.catch((failure: unknown) => {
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
    }),
  );
}

/**
 * Not guarded: any failure, a connection failure included, rejects; an answer with status 401
 * rejects with `SessionRefused`, no token with `NotSignedIn`, and a server that has not
 * answered within the limit with `TimeLimitExceeded` (the request is then given up).
 */
export async function requestMenu(signal?: AbortSignal): Promise<Json> {
  const response = await runWithinTime(timeLimits().menuMs, 'the menu', signal, (limited) => student(api.menuData(), limited));
  // The server no longer takes the stored token: the caller must sign the parent out.
  if (response.status === 401) throw new SessionRefused('The server refused the stored token');
  return decodeAnswer(response);
}

export function requestDashboard(signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => decodedIf200(await student(api.dashboardData(), signal)));
}

export function requestProfileDetails(signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await student(api.profiledetailsData(), signal)));
}

export function requestAttendance(signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await student(api.getattendancelist(), signal)));
}

export function requestCieTypes(signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await student(api.cieTypeIAMarks(), signal)));
}

export function requestIAMarks(cieType: string, signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await student(api.IAMarks(cieType), signal)));
}

export function requestMyClass(signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => {
    const answer = decodeAnswer(await student(api.myclassData(), signal));
    return Array.isArray(answer) ? answer : undefined;
  });
}

export function requestExams(signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => decodedIf200ElseSignOut(await student(api.examData(), signal)));
}

export function requestExamTypes(signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => decodedIf200ElseSignOut(await student(api.examTypeData(), signal)));
}

/** Not guarded: any failure, a connection failure included, rejects. */
export async function requestReportCard(sem: string, examTypeId: DecodedInteger, signal?: AbortSignal): Promise<Json> {
  return decodeAnswer(await student(api.reportCardData(sem, examTypeId), signal));
}

export function requestFeeDetails(signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await student(api.feeDetails(), signal)));
}

export function requestFeeReceipt(id: string, signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await student(api.feeRecieptPrint(id), signal)));
}

export function requestActivities(signal?: AbortSignal): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await student(api.activityData(), signal)));
}
