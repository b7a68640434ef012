import type { HttpClient } from '../platform/contracts';
import type { ApiResult } from '../lib/json';
import type { PrefsStore } from './prefs_store';
import { SIGN_IN_NOT_KEPT } from './sign_in_answer';
import { clearRecord, installRecordStores, onRecordChangedElsewhere, openedRecord, openRecord, recordAccessors, type RecordStores } from './login_record';
import { requestFlashContent } from './flash_content';
import * as requests from './server_requests';

export { NotSignedIn, SessionRefused } from './server_requests';

export interface NetworkServices extends RecordStores {
  /** Defaults to the `fetch` client. */
  http?: HttpClient;
  /** Shorter limits for tests; the defaults are the app's. */
  timeLimits?: { storeMs?: number } & requests.RequestTimeLimits;
}

const urls = requests.urls;

class NetworkRequests {
  /** Sets the platform's adapters; called once at start-up (and by tests, to start afresh). */
  static installPlatform(services: NetworkServices): void {
    requests.installHttp(services.http, services.timeLimits);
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

  static loginpageData = requests.requestLoginPage;

  static flashScreenDetailsData(signal?: AbortSignal): Promise<ApiResult> {
    return requestFlashContent(requests.currentHttp(), signal);
  }

  /**
   * The sign-in exchange. Gives the mobile number back for an "invalid" answer. Otherwise
   * every entry is read from the answer before any is written, and "is_login" is written only
   * once the others have reached storage, so that a failed exchange never leaves a record that
   * lets the next start in. A write that fails makes the exchange fail (nothing), and a server
   * that does not answer within the requests' time limit counts as a connection failure.
   */
  static async authenticateUser(mobile: string, deviceInfo: string): Promise<ApiResult> {
    const result = await NetworkRequests.signIn(mobile, deviceInfo);
    return result === SIGN_IN_NOT_KEPT ? undefined : result;
  }

  /**
   * The sign-in exchange of `authenticateUser`, which tells a sign-in that the phone could not
   * keep (a write of the record failed; the record is then cleared) apart from the server's
   * failures: `SIGN_IN_NOT_KEPT` instead of nothing.
   */
  static signIn = requests.requestSignIn;

  /**
   * Not guarded: any failure, a connection failure included, rejects; an answer with status 401
   * rejects with `SessionRefused`, a record without a token with `NotSignedIn` (nothing is
   * sent), and a server that has not answered within thirty seconds with `TimeLimitExceeded`.
   * Every operation takes, last, the signal that gives the request up when its screen closes;
   * a student API request is never sent without a token (guarded ones give nothing).
   */
  static menuData = requests.requestMenu;
  static dashboardData = requests.requestDashboard;
  static profiledetailsData = requests.requestProfileDetails;
  static getattendancelist = requests.requestAttendance;
  static cieTypeIAMarks = requests.requestCieTypes;
  static IAMarks = requests.requestIAMarks;
  static myclassData = requests.requestMyClass;
  static examData = requests.requestExams;
  static examTypeData = requests.requestExamTypes;

  /** Not guarded: any failure, a connection failure included, rejects. */
  static reportCardData = requests.requestReportCard;
  static feeDetails = requests.requestFeeDetails;
  static feeRecieptPrint = requests.requestFeeReceipt;
  static activityData = requests.requestActivities;
}

/**
 * The one way to the school ERP server and to the login record: the requests above, and a
 * setter and a getter for each entry of the record, made from its table.
 */
export const NetworkUtils = Object.assign(NetworkRequests, recordAccessors());
