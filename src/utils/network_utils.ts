import { ConnectionFailure, type HttpClient, type HttpResponse, type KeyValueStore, type SecureStore } from '../platform/contracts';
import { webHttp } from '../platform/web/http';
import { isJsonObject, type ApiResult, type Json } from '../lib/json';
import { answerText, decodeAnswer } from './answer_decoding';
import type { Member } from './form_encoding';
import { TimeLimitExceeded, withinTime } from '../lib/time_limit';
import { PrefsStore, STORE_TIME_LIMIT_MS } from './prefs_store';
import { guarded, REQUEST_TIME_LIMIT_MS, send } from './request';
import { serverRoot, urlsUnder, type ServerUrls } from './server_root';
import { integerLiteralsOfData } from './integer_literals';
import { decimalDigits, readSignInData, type SignInEntries } from './sign_in_answer';
import { requestFlashContent } from './flash_content';

export interface NetworkServices {
  /** Defaults to the `fetch` client. */
  http?: HttpClient;
  preferences: KeyValueStore;
  secureStore: SecureStore;
  /** Shorter limits for tests; the defaults are the app's. */
  timeLimits?: { storeMs?: number; signInMs?: number };
}

// The token is a credential: it lives in the protected store only.
const SECRET_KEYS = ['token'];

/** The fourteen text entries that a signed-in record holds beside "is_login". */
const RECORD_TEXT_KEYS: readonly (keyof SignInEntries)[] = [
  'profile_photo',
  'admission_no',
  'academic_year_id',
  'course_id',
  'branch_id',
  'sem',
  'email',
  'branch',
  'course',
  'username',
  'name_as_sslc',
  'section_id',
  'student_academic_details_id',
  'token',
];

/** The server refused the stored token (status 401): the session has ended. */
export class SessionRefused extends Error {
  override name = 'SessionRefused';
}

let http: HttpClient = webHttp;
let stores: Omit<NetworkServices, 'http' | 'timeLimits'> | undefined;
let storeTimeLimitMs = STORE_TIME_LIMIT_MS;
let signInTimeLimitMs = REQUEST_TIME_LIMIT_MS;
let opening: Promise<PrefsStore> | undefined;
let opened: PrefsStore | undefined;

let cachedUrls: ServerUrls | undefined;

/** Computed at first use and fixed from then on. */
function urls(): ServerUrls {
  cachedUrls ??= urlsUnder(serverRoot());
  return cachedUrls;
}

function record(): PrefsStore {
  if (opened === undefined) throw new Error('The login record is used before NetworkUtils.init() has completed');
  return opened;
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

/**
 * A record that says signed in but lacks an entry (a write that never landed, a token whose key
 * was lost) is not used: the app starts signed out rather than with a mixed record.
 */
function dropIncompleteRecord(store: PrefsStore): PrefsStore {
  const incomplete = RECORD_TEXT_KEYS.some((key) => store.getString(key) === undefined);
  if (store.getBool('is_login') === true && incomplete) store.clear();
  return store;
}

/**
 * Writes a sign-in's record so that storage never holds a mixed one: the old "is_login" goes
 * first, then the fourteen entries, and "is_login" only once all of them have landed. Rejects
 * when a write fails; the record is then cleared.
 */
async function storeSignIn(entries: SignInEntries): Promise<void> {
  const store = record();
  try {
    store.remove('is_login');
    await store.flushed();
    NetworkUtils.setProfile_Photo(entries.profile_photo);
    NetworkUtils.setAdmission_No(entries.admission_no);
    NetworkUtils.setAcademic_Year_Id(entries.academic_year_id);
    NetworkUtils.setCourse_Id(entries.course_id);
    NetworkUtils.setBranch_Id(entries.branch_id);
    NetworkUtils.setSem(entries.sem);
    NetworkUtils.setUserID(entries.email);
    NetworkUtils.setBranch(entries.branch);
    NetworkUtils.setCourse(entries.course);
    NetworkUtils.setUsn(entries.username);
    NetworkUtils.setName_as_sslc(entries.name_as_sslc);
    NetworkUtils.setSection_Id(entries.section_id);
    NetworkUtils.setStudent_Academic_Details_Id(entries.student_academic_details_id);
    NetworkUtils.setToken(entries.token);
    await store.flushed();
    NetworkUtils.setIS_LOGIN(true);
    await store.flushed();
  } catch (failure) {
    store.clear();
    throw failure;
  }
}

/** The one way to the school ERP server and to the login record. */
export class NetworkUtils {
  /** Sets the platform's adapters; called once at start-up (and by tests, to start afresh). */
  static installPlatform(services: NetworkServices): void {
    http = services.http ?? webHttp;
    stores = { preferences: services.preferences, secureStore: services.secureStore };
    storeTimeLimitMs = services.timeLimits?.storeMs ?? STORE_TIME_LIMIT_MS;
    signInTimeLimitMs = services.timeLimits?.signInMs ?? REQUEST_TIME_LIMIT_MS;
    opening = undefined;
    opened = undefined;
  }

  /** The opened preferences store, once `init()` has completed. */
  static get prefs(): PrefsStore | undefined {
    return opened;
  }

  /**
   * Opens the preferences store, loading the login record into memory; once per run. A caller
   * that waits for it waits at most `waitMs` (the store's limit unless told otherwise); one that
   * only starts the opening passes `null`, so that no limit runs for it.
   */
  static async init(waitMs: number | null = storeTimeLimitMs): Promise<void> {
    if (stores === undefined) throw new Error('NetworkUtils.installPlatform() must be called before NetworkUtils.init()');
    const current = stores;
    opening ??= PrefsStore.open(current.preferences, current.secureStore, SECRET_KEYS, storeTimeLimitMs)
      .then(dropIncompleteRecord)
      .catch((failure: unknown) => {
        opening = undefined;
        throw failure;
      });
    // Each wait for the store has its limit, counted from when the caller needs it. A store that
    // has not answered by then counts as empty for the rest of the run: the app starts signed out.
    const store = await (waitMs === null
      ? opening
      : withinTime(opening, waitMs, 'opening the login record').catch((failure: unknown) => {
          if (!(failure instanceof TimeLimitExceeded)) throw failure;
          return PrefsStore.unread(current.preferences, current.secureStore, SECRET_KEYS, storeTimeLimitMs);
        }));
    // Adapters swapped meanwhile (tests only): that store is not this platform's. The first
    // store taken stays the run's, so a late answer cannot change the record under a screen.
    if (stores === current) opened ??= store;
  }

  static get basicUrl() { return urls().basicUrl; }
  static get loginUrl() { return urls().loginUrl; }
  static get menuUrl() { return urls().menuUrl; }
  static get dashboardUrl() { return urls().dashboardUrl; }
  static get profiledetailsUrl() { return urls().profiledetailsUrl; }
  static get attendanceDetailsUrl() { return urls().attendanceDetailsUrl; }
  static get cieTypeIAMarksUrl() { return urls().cieTypeIAMarksUrl; }
  static get IAMarksUrl() { return urls().IAMarksUrl; }
  static get myclassUrl() { return urls().myclassUrl; }
  static get examUrl() { return urls().examUrl; }
  static get examTypeUrl() { return urls().examTypeUrl; }
  static get reportCardUrl() { return urls().reportCardUrl; }
  static get feeDetailsUrl() { return urls().feeDetailsUrl; }
  static get feePrintUrl() { return urls().feePrintUrl; }
  static get activityUrl() { return urls().activityUrl; }
  static get menuIconUrl() { return urls().menuIconUrl; }
  static get noDataFoundIconUrl() { return urls().noDataFoundIconUrl; }

  static setIS_LOGIN(value: boolean): void { record().set('is_login', value); }
  static getIS_LOGIN(): boolean | undefined { return record().getBool('is_login'); }
  /** Stores the whole Authorization value: "Bearer " and the token. */
  static setToken(token: string): void { record().set('token', `Bearer ${token}`); }
  static getToken(): string | undefined { return record().getString('token'); }
  /** The student's id, kept under "email". */
  static setUserID(value: string): void { record().set('email', value); }
  static getUserID(): string | undefined { return record().getString('email'); }
  static setProfile_Photo(value: string): void { record().set('profile_photo', value); }
  static getProfile_Photo(): string | undefined { return record().getString('profile_photo'); }
  static setAdmission_No(value: string): void { record().set('admission_no', value); }
  static getAdmission_No(): string | undefined { return record().getString('admission_no'); }
  /** Kept under "username". */
  static setUsn(value: string): void { record().set('username', value); }
  static getUsn(): string | undefined { return record().getString('username'); }
  static setAcademic_Year_Id(value: string): void { record().set('academic_year_id', value); }
  static getAcademic_Year_Id(): string | undefined { return record().getString('academic_year_id'); }
  static setCourse_Id(value: string): void { record().set('course_id', value); }
  static getCourse_Id(): string | undefined { return record().getString('course_id'); }
  static setBranch_Id(value: string): void { record().set('branch_id', value); }
  static getBranch_Id(): string | undefined { return record().getString('branch_id'); }
  static setSem(value: string): void { record().set('sem', value); }
  static getSem(): string | undefined { return record().getString('sem'); }
  static setBranch(value: string): void { record().set('branch', value); }
  static getBranch(): string | undefined { return record().getString('branch'); }
  static setCourse(value: string): void { record().set('course', value); }
  static getCourse(): string | undefined { return record().getString('course'); }
  static setName_as_sslc(value: string): void { record().set('name_as_sslc', value); }
  static getName_as_sslc(): string | undefined { return record().getString('name_as_sslc'); }
  static setSection_Id(value: string): void { record().set('section_id', value); }
  static getSection_Id(): string | undefined { return record().getString('section_id'); }
  static setStudent_Academic_Details_Id(value: string): void { record().set('student_academic_details_id', value); }
  static getStudent_Academic_Details_Id(): string | undefined { return record().getString('student_academic_details_id'); }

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
  static authenticateUser(mobile: string, deviceInfo: string): Promise<ApiResult> {
    return guarded(async () => {
      const form: Member[] = [['email', mobile], ['array', deviceInfo], ['token', '']];
      const sent = send(http, { method: 'POST', url: NetworkUtils.loginUrl, form });
      const response = await withinTime(sent, signInTimeLimitMs, 'the sign-in').catch((failure: unknown) => {
        throw failure instanceof TimeLimitExceeded ? new ConnectionFailure(failure.message, { cause: failure }) : failure;
      });
      const text = answerText(response);
      const answer = JSON.parse(text) as Json;
      if (!isJsonObject(answer)) return undefined;
      if (answer.data === 'invalid') return mobile;
      if (!isJsonObject(answer.data)) return undefined;
      const entries = readSignInData(answer.data, integerLiteralsOfData(text));
      if (entries === undefined) return undefined;
      await storeSignIn(entries);
      // A fresh decode: the caller gets an answer of its own, not the object read above.
      return JSON.parse(text) as Json;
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
      decodedIf200(await student('POST', NetworkUtils.dashboardUrl, { form: [['branch_id', NetworkUtils.getBranch_Id()], ['sem', NetworkUtils.getSem()]] })),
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
      decodeAnswer(await student('POST', NetworkUtils.IAMarksUrl, { form: [['studentId', NetworkUtils.getUserID()], ['type', cieType]] })),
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
  static async reportCardData(sem: string, examTypeId: number): Promise<Json> {
    const form: Member[] = [
      ['academic_year_id', NetworkUtils.getAcademic_Year_Id()],
      ['studentId', NetworkUtils.getUserID()],
      ['branch_id', NetworkUtils.getBranch_Id()],
      ['course_id', NetworkUtils.getCourse_Id()],
      ['sem', sem],
      ['exam_type_id', decimalDigits(examTypeId)],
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
    return guarded(async () => decodeAnswer(await student('GET', NetworkUtils.feePrintUrl, { query: [['id', id], ['type', 'receipt']] })));
  }

  static activityData(): Promise<ApiResult> {
    return guarded(async () => decodeAnswer(await student('POST', NetworkUtils.activityUrl, { form: [['branch_id', NetworkUtils.getBranch_Id()]] })));
  }
}
