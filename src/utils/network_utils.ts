import { ConnectionFailure, type HttpClient, type HttpResponse } from '../platform/contracts';
import { webHttp } from '../platform/web/http';
import { isJsonObject, type ApiResult, type DecodedInteger, type Json } from '../lib/json';
import { answerText, decodeAnswer } from './answer_decoding';
import type { Member } from './form_encoding';
import { TimeLimitExceeded, withinTime } from '../lib/time_limit';
import type { PrefsStore } from './prefs_store';
import { guarded, REQUEST_TIME_LIMIT_MS, send } from './request';
import { serverRoot, urlsUnder, type ServerUrls } from './server_root';
import { parseKeepingDigits } from './integer_literals';
import { decimalDigits, readSignInData, SIGN_IN_NOT_KEPT } from './sign_in_answer';
import {
  installRecordStores,
  onSignedOutElsewhere,
  openedRecord,
  openRecord,
  readFlag,
  readText,
  storeSignIn,
  writeFlag,
  writeText,
  type RecordStores,
} from './login_record';
import { requestFlashContent } from './flash_content';

export interface NetworkServices extends RecordStores {
  /** Defaults to the `fetch` client. */
  http?: HttpClient;
  /** Shorter limits for tests; the defaults are the app's. */
  timeLimits?: { storeMs?: number; signInMs?: number };
}

/** The server refused the stored token (status 401): the session has ended. */
export class SessionRefused extends Error {
  override name = 'SessionRefused';
}

let http: HttpClient = webHttp;
let signInTimeLimitMs = REQUEST_TIME_LIMIT_MS;
let cachedUrls: ServerUrls | undefined;

/** Computed at first use and fixed from then on. */
function urls(): ServerUrls {
  cachedUrls ??= urlsUnder(serverRoot());
  return cachedUrls;
}

/** A student API request, carrying the stored token as read when it starts. */
function student(method: 'GET' | 'POST', url: string, members: { form?: readonly Member[]; query?: readonly Member[] } = {}) {
  return send(http, { method, url, authorization: NetworkUtils.getToken() ?? 'null', ...members });
}

function decodedIf200(response: HttpResponse): Json | undefined {
  return response.status === 200 ? decodeAnswer(response) : undefined;
}

/** A status other than 200 ends the session: the login record is cleared. */
function decodedIf200ElseSignOut(response: HttpResponse): Json | undefined {
  if (response.status === 200) return decodeAnswer(response);
  NetworkUtils.prefs?.clear();
  return undefined;
}

/** The one way to the school ERP server and to the login record. */
export class NetworkUtils {
  /** Sets the platform's adapters; called once at start-up (and by tests, to start afresh). */
  static installPlatform(services: NetworkServices): void {
    http = services.http ?? webHttp;
    installRecordStores(services, services.timeLimits?.storeMs);
    signInTimeLimitMs = services.timeLimits?.signInMs ?? REQUEST_TIME_LIMIT_MS;
  }

  /** The opened preferences store, once `init()` has completed. */
  static get prefs(): PrefsStore | undefined {
    return openedRecord();
  }

  /**
   * Opens the preferences store, loading the login record into memory; once per run. A caller
   * that waits for it waits at most `waitMs` (the store's limit unless told otherwise); one that
   * only starts the opening passes `null`, so that no limit runs for it.
   */
  static init(waitMs?: number | null): Promise<void> {
    return openRecord(waitMs);
  }

  /**
   * Calls the listener when another instance of the app (another tab) has cleared the login
   * record this one was signed in with; this one's record is then empty. Gives the function
   * that stops listening.
   */
  static onSignedOutElsewhere(listener: () => void): () => void {
    return onSignedOutElsewhere(listener);
  }

  static get basicUrl() {
    return urls().basicUrl;
  }
  static get loginUrl() {
    return urls().loginUrl;
  }
  static get menuUrl() {
    return urls().menuUrl;
  }
  static get dashboardUrl() {
    return urls().dashboardUrl;
  }
  static get profiledetailsUrl() {
    return urls().profiledetailsUrl;
  }
  static get attendanceDetailsUrl() {
    return urls().attendanceDetailsUrl;
  }
  static get cieTypeIAMarksUrl() {
    return urls().cieTypeIAMarksUrl;
  }
  static get IAMarksUrl() {
    return urls().IAMarksUrl;
  }
  static get myclassUrl() {
    return urls().myclassUrl;
  }
  static get examUrl() {
    return urls().examUrl;
  }
  static get examTypeUrl() {
    return urls().examTypeUrl;
  }
  static get reportCardUrl() {
    return urls().reportCardUrl;
  }
  static get feeDetailsUrl() {
    return urls().feeDetailsUrl;
  }
  static get feePrintUrl() {
    return urls().feePrintUrl;
  }
  static get activityUrl() {
    return urls().activityUrl;
  }
  static get menuIconUrl() {
    return urls().menuIconUrl;
  }
  static get noDataFoundIconUrl() {
    return urls().noDataFoundIconUrl;
  }

  // The login record's accessors: each entry's key and form are in LOGIN_RECORD.
  static setIS_LOGIN(value: boolean): void {
    writeFlag('is_login', value);
  }
  static getIS_LOGIN(): boolean | undefined {
    return readFlag('is_login');
  }
  /** Stores the whole Authorization value: "Bearer " and the token. */
  static setToken(token: string): void {
    writeText('token', token);
  }
  static getToken(): string | undefined {
    return readText('token');
  }
  /** The student's id, kept under "email". */
  static setUserID(value: string): void {
    writeText('email', value);
  }
  static getUserID(): string | undefined {
    return readText('email');
  }
  static setProfile_Photo(value: string): void {
    writeText('profile_photo', value);
  }
  static getProfile_Photo(): string | undefined {
    return readText('profile_photo');
  }
  static setAdmission_No(value: string): void {
    writeText('admission_no', value);
  }
  static getAdmission_No(): string | undefined {
    return readText('admission_no');
  }
  /** Kept under "username". */
  static setUsn(value: string): void {
    writeText('username', value);
  }
  static getUsn(): string | undefined {
    return readText('username');
  }
  static setAcademic_Year_Id(value: string): void {
    writeText('academic_year_id', value);
  }
  static getAcademic_Year_Id(): string | undefined {
    return readText('academic_year_id');
  }
  static setCourse_Id(value: string): void {
    writeText('course_id', value);
  }
  static getCourse_Id(): string | undefined {
    return readText('course_id');
  }
  static setBranch_Id(value: string): void {
    writeText('branch_id', value);
  }
  static getBranch_Id(): string | undefined {
    return readText('branch_id');
  }
  static setSem(value: string): void {
    writeText('sem', value);
  }
  static getSem(): string | undefined {
    return readText('sem');
  }
  static setBranch(value: string): void {
    writeText('branch', value);
  }
  static getBranch(): string | undefined {
    return readText('branch');
  }
  static setCourse(value: string): void {
    writeText('course', value);
  }
  static getCourse(): string | undefined {
    return readText('course');
  }
  static setName_as_sslc(value: string): void {
    writeText('name_as_sslc', value);
  }
  static getName_as_sslc(): string | undefined {
    return readText('name_as_sslc');
  }
  static setSection_Id(value: string): void {
    writeText('section_id', value);
  }
  static getSection_Id(): string | undefined {
    return readText('section_id');
  }
  static setStudent_Academic_Details_Id(value: string): void {
    writeText('student_academic_details_id', value);
  }
  static getStudent_Academic_Details_Id(): string | undefined {
    return readText('student_academic_details_id');
  }

  static loginpageData(): Promise<ApiResult> {
    return guarded(async () => decodeAnswer(await send(http, { method: 'GET', url: urls().loginScreenContent })));
  }

  static flashScreenDetailsData(): Promise<ApiResult> {
    return requestFlashContent(http);
  }

  /**
   * The sign-in exchange. Gives the mobile number back for an "invalid" answer. Otherwise
   * every entry is read from the answer before any is written, and "is_login" is written only
   * once the others have reached storage, so that a failed exchange never leaves a record that
   * lets the next start in. A write that fails makes the exchange fail (nothing), and a server
   * that does not answer within the requests' time limit counts as a connection failure.
   */
  static async authenticateUser(mobile: string, deviceInfo: string): Promise<ApiResult> {
    const result = await NetworkUtils.signIn(mobile, deviceInfo);
    return result === SIGN_IN_NOT_KEPT ? undefined : result;
  }

  /**
   * The sign-in exchange of `authenticateUser`, which tells a sign-in that the phone could not
   * keep (a write of the record failed; the record is then cleared) apart from the server's
   * failures: `SIGN_IN_NOT_KEPT` instead of nothing.
   */
  static signIn(mobile: string, deviceInfo: string): Promise<ApiResult | typeof SIGN_IN_NOT_KEPT> {
    return guarded(async () => {
      const form: Member[] = [
        ['email', mobile],
        ['array', deviceInfo],
        ['token', ''],
      ];
      const sent = send(http, { method: 'POST', url: NetworkUtils.loginUrl, form });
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
  static async menuData(): Promise<Json> {
    const response = await student('GET', NetworkUtils.menuUrl);
    // The server no longer takes the stored token: the caller must sign the parent out.
    if (response.status === 401) throw new SessionRefused('The server refused the stored token');
    return decodeAnswer(response);
  }

  static dashboardData(): Promise<ApiResult> {
    return guarded(async () =>
      decodedIf200(
        await student('POST', NetworkUtils.dashboardUrl, {
          form: [
            ['branch_id', NetworkUtils.getBranch_Id()],
            ['sem', NetworkUtils.getSem()],
          ],
        }),
      ),
    );
  }

  static profiledetailsData(): Promise<ApiResult> {
    return guarded(async () => decodeAnswer(await student('POST', NetworkUtils.profiledetailsUrl, { form: [['stud_id', NetworkUtils.getUserID()]] })));
  }

  static getattendancelist(): Promise<ApiResult> {
    return guarded(async () => {
      const form: Member[] = [
        ['student_detail_id', NetworkUtils.getUserID()],
        ['academic_year_id', NetworkUtils.getAcademic_Year_Id()],
        ['course_id', NetworkUtils.getCourse_Id()],
        ['branch_id', NetworkUtils.getBranch_Id()],
        ['sem', NetworkUtils.getSem()],
        ['section_id', NetworkUtils.getSection_Id()],
        ['student_academic_id', NetworkUtils.getStudent_Academic_Details_Id()],
      ];
      return decodeAnswer(await student('POST', NetworkUtils.attendanceDetailsUrl, { form }));
    });
  }

  static cieTypeIAMarks(): Promise<ApiResult> {
    return guarded(async () => decodeAnswer(await student('GET', NetworkUtils.cieTypeIAMarksUrl, { query: [['studentId', NetworkUtils.getUserID()]] })));
  }

  static IAMarks(cieType: string): Promise<ApiResult> {
    return guarded(async () =>
      decodeAnswer(
        await student('POST', NetworkUtils.IAMarksUrl, {
          form: [
            ['studentId', NetworkUtils.getUserID()],
            ['type', cieType],
          ],
        }),
      ),
    );
  }

  static myclassData(): Promise<ApiResult> {
    return guarded(async () => {
      const answer = decodeAnswer(await student('GET', NetworkUtils.myclassUrl));
      return Array.isArray(answer) ? answer : undefined;
    });
  }

  static examData(): Promise<ApiResult> {
    return guarded(async () => {
      const form: Member[] = [
        ['academic_year_id', NetworkUtils.getAcademic_Year_Id()],
        ['sem', NetworkUtils.getSem()],
        ['course_id', NetworkUtils.getCourse_Id()],
        ['branch_id', NetworkUtils.getBranch_Id()],
      ];
      return decodedIf200ElseSignOut(await student('POST', NetworkUtils.examUrl, { form }));
    });
  }

  static examTypeData(): Promise<ApiResult> {
    return guarded(async () => decodedIf200ElseSignOut(await student('POST', NetworkUtils.examTypeUrl)));
  }

  /** Not guarded: any failure, a connection failure included, rejects. */
  static async reportCardData(sem: string, examTypeId: DecodedInteger): Promise<Json> {
    const form: Member[] = [
      ['academic_year_id', NetworkUtils.getAcademic_Year_Id()],
      ['studentId', NetworkUtils.getUserID()],
      ['branch_id', NetworkUtils.getBranch_Id()],
      ['course_id', NetworkUtils.getCourse_Id()],
      ['sem', sem],
      ['exam_type_id', typeof examTypeId === 'number' ? decimalDigits(examTypeId) : examTypeId],
    ];
    return decodeAnswer(await student('POST', NetworkUtils.reportCardUrl, { form }));
  }

  static feeDetails(): Promise<ApiResult> {
    return guarded(async () => {
      const form: Member[] = [
        ['student_detail_id', NetworkUtils.getUserID()],
        ['academic_year_id', NetworkUtils.getAcademic_Year_Id()],
        ['sem', NetworkUtils.getSem()],
      ];
      return decodeAnswer(await student('POST', NetworkUtils.feeDetailsUrl, { form }));
    });
  }

  static feeRecieptPrint(id: string): Promise<ApiResult> {
    return guarded(async () =>
      decodeAnswer(
        await student('GET', NetworkUtils.feePrintUrl, {
          query: [
            ['id', id],
            ['type', 'receipt'],
          ],
        }),
      ),
    );
  }

  static activityData(): Promise<ApiResult> {
    return guarded(async () => decodeAnswer(await student('POST', NetworkUtils.activityUrl, { form: [['branch_id', NetworkUtils.getBranch_Id()]] })));
  }
}
