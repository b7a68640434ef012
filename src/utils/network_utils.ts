import type { HttpClient } from '../platform/contracts';
import type { ApiResult, DecodedInteger, Json } from '../lib/json';
import type { PrefsStore } from './prefs_store';
import { SIGN_IN_NOT_KEPT } from './sign_in_answer';
import {
  installRecordStores,
  onSignedOutElsewhere,
  openedRecord,
  openRecord,
  readFlag,
  readText,
  writeFlag,
  writeText,
  type RecordStores,
} from './login_record';
import { requestFlashContent } from './flash_content';
import * as requests from './server_requests';

export { SessionRefused } from './server_requests';

export interface NetworkServices extends RecordStores {
  /** Defaults to the `fetch` client. */
  http?: HttpClient;
  /** Shorter limits for tests; the defaults are the app's. */
  timeLimits?: { storeMs?: number; signInMs?: number };
}

const urls = requests.urls;

/** The one way to the school ERP server and to the login record. */
export class NetworkUtils {
  /** Sets the platform's adapters; called once at start-up (and by tests, to start afresh). */
  static installPlatform(services: NetworkServices): void {
    requests.installHttp(services.http, services.timeLimits?.signInMs);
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
    return requests.requestLoginPage();
  }

  static flashScreenDetailsData(): Promise<ApiResult> {
    return requestFlashContent(requests.currentHttp());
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
    return requests.requestSignIn(mobile, deviceInfo);
  }

  /**
   * Not guarded: any failure, a connection failure included, rejects; an answer with status 401
   * rejects with `SessionRefused`.
   */
  static menuData(): Promise<Json> {
    return requests.requestMenu();
  }

  static dashboardData(): Promise<ApiResult> {
    return requests.requestDashboard();
  }

  static profiledetailsData(): Promise<ApiResult> {
    return requests.requestProfileDetails();
  }

  static getattendancelist(): Promise<ApiResult> {
    return requests.requestAttendance();
  }

  static cieTypeIAMarks(): Promise<ApiResult> {
    return requests.requestCieTypes();
  }

  static IAMarks(cieType: string): Promise<ApiResult> {
    return requests.requestIAMarks(cieType);
  }

  static myclassData(): Promise<ApiResult> {
    return requests.requestMyClass();
  }

  static examData(): Promise<ApiResult> {
    return requests.requestExams();
  }

  static examTypeData(): Promise<ApiResult> {
    return requests.requestExamTypes();
  }

  /** Not guarded: any failure, a connection failure included, rejects. */
  static reportCardData(sem: string, examTypeId: DecodedInteger): Promise<Json> {
    return requests.requestReportCard(sem, examTypeId);
  }

  static feeDetails(): Promise<ApiResult> {
    return requests.requestFeeDetails();
  }

  static feeRecieptPrint(id: string): Promise<ApiResult> {
    return requests.requestFeeReceipt(id);
  }

  static activityData(): Promise<ApiResult> {
    return requests.requestActivities();
  }
}
