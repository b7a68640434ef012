import type { HttpClient } from '../platform/contracts';
import type { ApiResult, DecodedInteger, Json } from '../lib/json';
import type { PrefsStore } from './prefs_store';
import { SIGN_IN_NOT_KEPT } from './sign_in_answer';
import {
  clearRecord,
  installRecordStores,
  onRecordChangedElsewhere,
  openedRecord,
  openRecord,
  readFlag,
  readText,
  writeFlag,
  writeText,
  type RecordAccessors,
  type RecordStores,
} from './login_record';
import { requestFlashContent } from './flash_content';
import { currentHttp, installHttp, urls, type RequestTimeLimits } from './request_state';
import * as requests from './server_requests';

export { NotSignedIn, SessionRefused } from './server_requests';

export interface NetworkServices extends RecordStores {
  /** Defaults to the `fetch` client. */
  http?: HttpClient;
  /** Shorter limits for tests; the defaults are the app's. */
  timeLimits?: { storeMs?: number } & RequestTimeLimits;
}

/**
 * The one way to the school ERP server and to the login record: the set-up, the server's URLs,
 * a setter and a getter for each entry of the record, and the requests. It holds no state: the
 * requests' is in `request_state.ts`, the record's in `login_record.ts`.
 */
export class NetworkUtils {
  // Set-up, and the store that holds the login record.

  /** Sets the platform's adapters; called once at start-up (and by tests, to start afresh). */
  static installPlatform(services: NetworkServices): void {
    installHttp(services.http, services.timeLimits);
    installRecordStores(services, services.timeLimits?.storeMs);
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
   * Calls the listener when another instance of the app (another tab) has cleared or replaced
   * the login record this one held (or, once that has happened, changes it again); this one's
   * record is then empty, and the next `init()` reads storage afresh. Gives the function that
   * stops listening.
   */
  static onRecordChangedElsewhere(listener: () => void): () => void {
    return onRecordChangedElsewhere(listener);
  }

  /**
   * Clears the whole login record, both stores, without waiting for them: the one way to clear
   * it. A record another instance has changed is only dropped from memory here.
   */
  static clearRecord(): void {
    clearRecord();
  }

  // The server's pictures, under the root fixed once the first URL is read.

  static get menuIconUrl() {
    return urls().menuIconUrl;
  }
  static get noDataFoundIconUrl() {
    return urls().noDataFoundIconUrl;
  }

  // The login record, an entry each, in the order the sign-in writes them. A setter writes in
  // memory at once and reaches storage in the background (see `PrefsStore`).

  static setProfile_Photo = (value: string): void => writeText('profile_photo', value);
  static getProfile_Photo = (): string | undefined => readText('profile_photo');
  static setAdmission_No = (value: string): void => writeText('admission_no', value);
  static getAdmission_No = (): string | undefined => readText('admission_no');
  static setAcademic_Year_Id = (value: string): void => writeText('academic_year_id', value);
  static getAcademic_Year_Id = (): string | undefined => readText('academic_year_id');
  static setCourse_Id = (value: string): void => writeText('course_id', value);
  static getCourse_Id = (): string | undefined => readText('course_id');
  static setBranch_Id = (value: string): void => writeText('branch_id', value);
  static getBranch_Id = (): string | undefined => readText('branch_id');
  static setSem = (value: string): void => writeText('sem', value);
  static getSem = (): string | undefined => readText('sem');
  // The student's id, kept under the key "email".
  static setUserID = (value: string): void => writeText('email', value);
  static getUserID = (): string | undefined => readText('email');
  static setBranch = (value: string): void => writeText('branch', value);
  static getBranch = (): string | undefined => readText('branch');
  static setCourse = (value: string): void => writeText('course', value);
  static getCourse = (): string | undefined => readText('course');
  // The student's USN, kept under the key "username".
  static setUsn = (value: string): void => writeText('username', value);
  static getUsn = (): string | undefined => readText('username');
  static setName_as_sslc = (value: string): void => writeText('name_as_sslc', value);
  static getName_as_sslc = (): string | undefined => readText('name_as_sslc');
  static setSection_Id = (value: string): void => writeText('section_id', value);
  static getSection_Id = (): string | undefined => readText('section_id');
  static setStudent_Academic_Details_Id = (value: string): void => writeText('student_academic_details_id', value);
  static getStudent_Academic_Details_Id = (): string | undefined => readText('student_academic_details_id');
  // Given the token alone; the getter gives the whole Authorization value, "Bearer " and the token.
  static setToken = (value: string): void => writeText('token', value);
  static getToken = (): string | undefined => readText('token');
  static setIS_LOGIN = (value: boolean): void => writeFlag('is_login', value);
  static getIS_LOGIN = (): boolean | undefined => readFlag('is_login');

  // The public content and the sign-in: they never reject. A connection failure gives
  // "NetworkError", any other failure nothing.

  static loginpageData(signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestLoginPage(signal);
  }

  static flashScreenDetailsData(signal?: AbortSignal): Promise<ApiResult> {
    return requestFlashContent(currentHttp(), signal);
  }

  /**
   * The sign-in exchange. Gives the mobile number back for an "invalid" answer. Otherwise
   * every entry is read from the answer before any is written, and "is_login" is written only
   * once the others have reached storage, so that a failed exchange never leaves a record that
   * lets the next start in. A write that fails makes the exchange fail: `SIGN_IN_NOT_KEPT` (the
   * record is then cleared), told apart from the server's failures, which give nothing. A server
   * that does not answer within the requests' time limit counts as a connection failure.
   */
  static signIn(mobile: string, deviceInfo: string): Promise<ApiResult | typeof SIGN_IN_NOT_KEPT> {
    return requests.requestSignIn(mobile, deviceInfo);
  }

  // The student's data. Every operation takes, last, the signal that gives the request up when
  // its screen closes, and none is sent without a token. These never reject: a connection
  // failure gives "NetworkError", any other failure (no token included) nothing.

  static dashboardData(signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestDashboard(signal);
  }
  static profiledetailsData(signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestProfileDetails(signal);
  }
  static getattendancelist(signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestAttendance(signal);
  }
  static cieTypeIAMarks(signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestCieTypes(signal);
  }
  static IAMarks(cieType: string, signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestIAMarks(cieType, signal);
  }
  static myclassData(signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestMyClass(signal);
  }
  static examData(signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestExams(signal);
  }
  static examTypeData(signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestExamTypes(signal);
  }
  static feeDetails(signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestFeeDetails(signal);
  }
  static feeRecieptPrint(id: string, signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestFeeReceipt(id, signal);
  }
  static activityData(signal?: AbortSignal): Promise<ApiResult> {
    return requests.requestActivities(signal);
  }

  // These two reject on any failure, a connection failure included: `SessionRefused` for an
  // answer of status 401 (the menu only), `NotSignedIn` for a record without a token (nothing is
  // sent), `TimeLimitExceeded` for a menu that has not answered within thirty seconds.

  static menuData(signal?: AbortSignal): Promise<Json> {
    return requests.requestMenu(signal);
  }
  static reportCardData(sem: string, examTypeId: DecodedInteger, signal?: AbortSignal): Promise<Json> {
    return requests.requestReportCard(sem, examTypeId, signal);
  }

  // Kept for the names this class is known by, and read by the tests alone: the request URLs,
  // each under the root fixed once the first is read (the operations above take theirs from the
  // endpoint table, `endpoints.ts`), and `authenticateUser`, the sign-in under its given name (the
  // login screen calls `signIn`, which tells a sign-in the phone could not keep apart).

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

  /** The sign-in exchange of `signIn`, where a sign-in the phone could not keep gives nothing. */
  static async authenticateUser(mobile: string, deviceInfo: string): Promise<ApiResult> {
    const result = await NetworkUtils.signIn(mobile, deviceInfo);
    return result === SIGN_IN_NOT_KEPT ? undefined : result;
  }
}

// The class has exactly the login record's accessors: a "set" or "get" followed by a capital
// is an accessor, and each must be one of the table's, with its type.
type AccessorOf<K> = K extends `${'set' | 'get'}${infer Rest}` ? (Rest extends Capitalize<Rest> ? K : never) : never;
type WrittenAccessors = AccessorOf<keyof typeof NetworkUtils>;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const accessorsMatchTheTable: [Same<WrittenAccessors, keyof RecordAccessors>, typeof NetworkUtils extends RecordAccessors ? true : false] = [true, true];
void accessorsMatchTheTable;
