import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionFailure } from '../platform/contracts';
import type { ApiResult } from '../lib/json';
import { NetworkUtils, NotSignedIn } from './network_utils';
import { emptyRecord, recordSnapshot, signedInAgainstTestServer } from '../testing/test_fixtures';
import type { Reply } from '../testing/test_server';

/**
 * A function rather than the server itself, to be called inside the tests. They count requests
 * from zero and expect the ids 123, 7, 3, 5, 4, 9 and 88, so the fixture's record and an empty
 * request list are preconditions of the tests below.
 */
const server = signedInAgainstTestServer();

/**
 * Maps a static whose type is a string to its own name and the others to `never`; indexing by all
 * the keys then leaves a union of the string ones. A misspelt name in the table below is thus a
 * type error, while a newly added address needs its row written by hand.
 */
type UrlStatic = {
  [K in keyof typeof NetworkUtils]: (typeof NetworkUtils)[K] extends string ? K : never;
}[keyof typeof NetworkUtils];

describe('URL statics', () => {
  it.each([
    { name: 'basicUrl', relative: 'api/student/' },
    { name: 'loginUrl', relative: 'api/student/login' },
    { name: 'menuUrl', relative: 'api/student/menu-data' },
    { name: 'dashboardUrl', relative: 'api/student/dashboard' },
    { name: 'profiledetailsUrl', relative: 'api/student/profile' },
    { name: 'attendanceDetailsUrl', relative: 'api/student/getAttendance' },
    { name: 'cieTypeIAMarksUrl', relative: 'api/student/iaMarks/index' },
    { name: 'IAMarksUrl', relative: 'api/student/iaMarks' },
    { name: 'myclassUrl', relative: 'api/student/my-class' },
    { name: 'examUrl', relative: 'api/student/examQuestionPaperDetails' },
    { name: 'examTypeUrl', relative: 'api/student/examTypeWithSem' },
    { name: 'reportCardUrl', relative: 'api/student/studentGradeReportNew' },
    { name: 'feeDetailsUrl', relative: 'api/student/fee-details' },
    { name: 'feePrintUrl', relative: 'api/student/print' },
    { name: 'activityUrl', relative: 'api/student/myActivity' },
    { name: 'menuIconUrl', relative: 'images/menu/' },
    { name: 'noDataFoundIconUrl', relative: 'images/' },
  ] satisfies { name: UrlStatic; relative: string }[])('$name is the server root + $relative', ({ name, relative }) => {
    // Plain joining, with no slash put in between, so the root has to end in one already.
    expect(NetworkUtils[name]).toBe(server().root + relative);
  });

  it('are fixed once computed', () => {
    // The read itself matters: it makes sure the address is computed under the old root before the
    // root changes.
    const before = NetworkUtils.menuUrl;
    vi.stubEnv('VITE_SERVER_ROOT', 'https://elsewhere.test/Pembrix/');
    try {
      expect(NetworkUtils.menuUrl).toBe(before);
    } finally {
      // In `finally`, so that a failed check does not leave the other root in place for the tests
      // that follow.
      vi.stubEnv('VITE_SERVER_ROOT', server().root);
    }
  });

  it('are the ones the public content goes to as well, the splash content included', async () => {
    void NetworkUtils.menuUrl;
    vi.stubEnv('VITE_SERVER_ROOT', 'https://elsewhere.test/Pembrix/');
    try {
      expect([await NetworkUtils.flashScreenDetailsData(), await NetworkUtils.loginpageData()]).toEqual([{}, {}]);
      expect(server().requests.map((request) => request.path)).toEqual(['/Pembrix/api/flashScreenContent', '/Pembrix/api/loginScreenContent']);
    } finally {
      vi.stubEnv('VITE_SERVER_ROOT', server().root);
    }
  });
});

const FORM = 'application/x-www-form-urlencoded';
const TOKEN = 'Bearer tok-1';

/**
 * A missing `form` demands an empty body and no Content-Type, as for `examTypeData`, a POST
 * without fields. A missing `authorization` demands that no token goes out, as in the first two
 * rows.
 */
interface RequestCase {
  op: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  form?: string;
  authorization?: string;
}

// The fields are compared as one text, so their order counts as well as their values. The names
// belong to the endpoint: the student's id 123 goes out as `stud_id`, `student_detail_id` or
// `studentId`, and merging these would change what the server receives.
describe('requests', () => {
  it.each([
    { op: 'loginpageData', call: () => NetworkUtils.loginpageData(), method: 'GET', path: 'api/loginScreenContent' },
    { op: 'flashScreenDetailsData', call: () => NetworkUtils.flashScreenDetailsData(), method: 'GET', path: 'api/flashScreenContent' },
    { op: 'menuData', call: () => NetworkUtils.menuData(), method: 'GET', path: 'api/student/menu-data', authorization: TOKEN },
    {
      op: 'dashboardData',
      call: () => NetworkUtils.dashboardData(),
      method: 'POST',
      path: 'api/student/dashboard',
      form: 'branch_id=5&sem=4',
      authorization: TOKEN,
    },
    {
      op: 'profiledetailsData',
      call: () => NetworkUtils.profiledetailsData(),
      method: 'POST',
      path: 'api/student/profile',
      form: 'stud_id=123',
      authorization: TOKEN,
    },
    {
      op: 'getattendancelist',
      call: () => NetworkUtils.getattendancelist(),
      method: 'POST',
      path: 'api/student/getAttendance',
      form: 'student_detail_id=123&academic_year_id=7&course_id=3&branch_id=5&sem=4&section_id=9&student_academic_id=88',
      authorization: TOKEN,
    },
    {
      op: 'cieTypeIAMarks',
      call: () => NetworkUtils.cieTypeIAMarks(),
      method: 'GET',
      path: 'api/student/iaMarks/index',
      query: 'studentId=123',
      authorization: TOKEN,
    },
    {
      op: 'IAMarks',
      // The blank in `CIE 1` becomes `+`, as form encoding has it; `%20` would not match.
      call: () => NetworkUtils.IAMarks('CIE 1'),
      method: 'POST',
      path: 'api/student/iaMarks',
      form: 'studentId=123&type=CIE+1',
      authorization: TOKEN,
    },
    { op: 'myclassData', call: () => NetworkUtils.myclassData(), method: 'GET', path: 'api/student/my-class', authorization: TOKEN },
    {
      op: 'examData',
      call: () => NetworkUtils.examData(),
      method: 'POST',
      path: 'api/student/examQuestionPaperDetails',
      form: 'academic_year_id=7&sem=4&course_id=3&branch_id=5',
      authorization: TOKEN,
    },
    { op: 'examTypeData', call: () => NetworkUtils.examTypeData(), method: 'POST', path: 'api/student/examTypeWithSem', authorization: TOKEN },
    {
      op: 'reportCardData',
      // The semester comes from the argument, 6, and not from the record, which gives 4 in the
      // other rows. Year, student, branch and course still come from the record.
      call: () => NetworkUtils.reportCardData('6', 2),
      method: 'POST',
      path: 'api/student/studentGradeReportNew',
      form: 'academic_year_id=7&studentId=123&branch_id=5&course_id=3&sem=6&exam_type_id=2',
      authorization: TOKEN,
    },
    {
      op: 'feeDetails',
      call: () => NetworkUtils.feeDetails(),
      method: 'POST',
      path: 'api/student/fee-details',
      form: 'student_detail_id=123&academic_year_id=7&sem=4',
      authorization: TOKEN,
    },
    {
      op: 'feeRecieptPrint',
      call: () => NetworkUtils.feeRecieptPrint('42'),
      method: 'GET',
      path: 'api/student/print',
      query: 'id=42&type=receipt',
      authorization: TOKEN,
    },
    { op: 'activityData', call: () => NetworkUtils.activityData(), method: 'POST', path: 'api/student/myActivity', form: 'branch_id=5', authorization: TOKEN },
  ] satisfies RequestCase[])('$op sends $method $path', async ({ call, method, path, ...rest }) => {
    await call();
    // One request and no more: a repeated call would fail here even if the first one was right.
    expect(server().requests).toHaveLength(1);
    const [request] = server().requests;
    expect(request).toMatchObject({ method, path: `/Pembrix/${path}`, query: rest.query ?? '' });
    expect(request?.body.toString('utf8')).toBe(rest.form ?? '');
    expect(request?.headers['content-type']).toBe(rest.form === undefined ? undefined : FORM);
    expect(request?.headers.authorization).toBe(rest.authorization);
  });
});

interface AnswerCase {
  op: string;
  call: () => Promise<ApiResult>;
  reply: Reply;
  result: ApiResult;
  /** Whether the answer signs the student out. */
  clears?: boolean;
}

/**
 * The body is valid JSON, so where a row expects `undefined` it is the status that made the
 * difference and not a failed parse.
 */
const failed500 = { status: 500, body: '{"error":"boom"}' };

// The operations do not share one rule. `profiledetailsData` and others hand on the JSON of a 500
// like any answer; `dashboardData` drops it; `myclassData` ignores the status but refuses an
// object or a text where it wants a list; `examData` and `examTypeData` clear the record on a 500.
// For `examTypeData` even a 201 with `[]` clears it, while the same body without that status is
// returned.
describe('status and shape rules', () => {
  it.each([
    { op: 'loginpageData', call: () => NetworkUtils.loginpageData(), reply: failed500, result: { error: 'boom' } },
    { op: 'flashScreenDetailsData', call: () => NetworkUtils.flashScreenDetailsData(), reply: failed500, result: { error: 'boom' } },
    { op: 'menuData', call: () => NetworkUtils.menuData(), reply: failed500, result: { error: 'boom' } },
    { op: 'dashboardData', call: () => NetworkUtils.dashboardData(), reply: failed500, result: undefined },
    { op: 'dashboardData', call: () => NetworkUtils.dashboardData(), reply: { body: '{"data":1}' }, result: { data: 1 } },
    { op: 'profiledetailsData', call: () => NetworkUtils.profiledetailsData(), reply: failed500, result: { error: 'boom' } },
    { op: 'getattendancelist', call: () => NetworkUtils.getattendancelist(), reply: failed500, result: { error: 'boom' } },
    { op: 'cieTypeIAMarks', call: () => NetworkUtils.cieTypeIAMarks(), reply: failed500, result: { error: 'boom' } },
    { op: 'IAMarks', call: () => NetworkUtils.IAMarks('CIE 1'), reply: failed500, result: { error: 'boom' } },
    { op: 'myclassData', call: () => NetworkUtils.myclassData(), reply: { status: 500, body: '[{"subject":"Maths"}]' }, result: [{ subject: 'Maths' }] },
    { op: 'myclassData', call: () => NetworkUtils.myclassData(), reply: { body: '{"data":[]}' }, result: undefined },
    { op: 'myclassData', call: () => NetworkUtils.myclassData(), reply: { body: '"Section Not Allotted.......!"' }, result: undefined },
    { op: 'examData', call: () => NetworkUtils.examData(), reply: failed500, result: undefined, clears: true },
    { op: 'examData', call: () => NetworkUtils.examData(), reply: { body: '{"data":[]}' }, result: { data: [] } },
    { op: 'examTypeData', call: () => NetworkUtils.examTypeData(), reply: failed500, result: undefined, clears: true },
    { op: 'examTypeData', call: () => NetworkUtils.examTypeData(), reply: { status: 201, body: '[]' }, result: undefined, clears: true },
    { op: 'examTypeData', call: () => NetworkUtils.examTypeData(), reply: { body: '[]' }, result: [] },
    { op: 'reportCardData', call: () => NetworkUtils.reportCardData('6', 2), reply: failed500, result: { error: 'boom' } },
    { op: 'feeDetails', call: () => NetworkUtils.feeDetails(), reply: failed500, result: { error: 'boom' } },
    { op: 'feeRecieptPrint', call: () => NetworkUtils.feeRecieptPrint('42'), reply: failed500, result: { error: 'boom' } },
    { op: 'activityData', call: () => NetworkUtils.activityData(), reply: failed500, result: { error: 'boom' } },
    { op: 'activityData', call: () => NetworkUtils.activityData(), reply: { contentType: 'text/html', body: '<h1>Error</h1>' }, result: undefined },
  ] satisfies AnswerCase[])('$op, status $reply.status, $reply.body → $result', async ({ call, reply, result, ...rest }) => {
    server().reply(reply);
    const before = recordSnapshot();
    expect(await call()).toEqual(result);
    // A result of `undefined` does not imply a cleared record: rows without `clears` demand that
    // the entries are as they were before the call.
    expect(recordSnapshot()).toEqual(rest.clears ? emptyRecord : before);
  });
});

interface ClearedCase {
  op: string;
  call: () => Promise<unknown>;
}

// A request that needs the token is never sent without it: "null" in its place would earn a
// 401 that the home page takes for the end of the session, and clear another tab's record.
describe('after the login record was cleared', () => {
  beforeEach(() => {
    // The rows below rest on this taking the token along, for without it the operations must stop
    // before the socket. The `?.` skips the clear when there is no store.
    NetworkUtils.prefs?.clear();
  });

  it.each([
    { op: 'dashboardData', call: () => NetworkUtils.dashboardData() },
    { op: 'profiledetailsData', call: () => NetworkUtils.profiledetailsData() },
    { op: 'getattendancelist', call: () => NetworkUtils.getattendancelist() },
    { op: 'IAMarks', call: () => NetworkUtils.IAMarks('CIE 1') },
    { op: 'examData', call: () => NetworkUtils.examData() },
    { op: 'feeDetails', call: () => NetworkUtils.feeDetails() },
    { op: 'activityData', call: () => NetworkUtils.activityData() },
    { op: 'myclassData', call: () => NetworkUtils.myclassData() },
    { op: 'examTypeData', call: () => NetworkUtils.examTypeData() },
    { op: 'cieTypeIAMarks', call: () => NetworkUtils.cieTypeIAMarks() },
    { op: 'feeRecieptPrint', call: () => NetworkUtils.feeRecieptPrint('42') },
  ] satisfies ClearedCase[])('$op sends nothing and gives nothing', async ({ call }) => {
    expect(await call()).toBeUndefined();
    // The result alone is no proof, since an unusable answer gives `undefined` too; the empty
    // request list shows that nothing was sent.
    expect(server().requests).toHaveLength(0);
  });

  it.each([
    { op: 'menuData', call: () => NetworkUtils.menuData() },
    { op: 'reportCardData', call: () => NetworkUtils.reportCardData('6', 2) },
  ] satisfies ClearedCase[])('$op sends nothing and fails as not signed in, not as refused', async ({ call }) => {
    // `NotSignedIn` tells the caller that no request was made, which a connection failure or a 401
    // from the server would not.
    await expect(call()).rejects.toBeInstanceOf(NotSignedIn);
    expect(server().requests).toHaveLength(0);
  });
});

describe('failures on the way', () => {
  // The moment of the cut decides: with no answer at all the caller learns that the network
  // failed; once the answer has begun, it is merely an unusable answer.
  it.each([
    { cut: 'before-answer', result: 'NetworkError' },
    { cut: 'during-body', result: undefined },
  ] satisfies { cut: Reply['cut']; result: ApiResult }[])('a socket cut $cut gives $result', async ({ cut, result }) => {
    // One reply serves both calls, one made without a token and one with it. The body would be
    // valid JSON if it arrived whole, so the cut alone explains the result.
    server().reply({ body: '{"data":{"logo":"https://erp.test/logo.png"}}', cut });
    expect(await NetworkUtils.loginpageData()).toBe(result);
    expect(await NetworkUtils.profiledetailsData()).toBe(result);
  });

  it('menuData passes on a cut before the answer as a connection failure', async () => {
    server().reply({ cut: 'before-answer' });
    await expect(NetworkUtils.menuData()).rejects.toBeInstanceOf(ConnectionFailure);
  });

  it('menuData and reportCardData reject an answer that broke off or is not JSON', async () => {
    // The broken-off list may fail with any error, but the HTML page further down must give a
    // `SyntaxError`, the one a JSON parse raises, which sets it apart from a network failure.
    server().reply({ body: '[{"name":"Home"}]', cut: 'during-body' });
    await expect(NetworkUtils.menuData()).rejects.toThrow();
    server().reply({ contentType: 'text/html', body: '<h1>Bad gateway</h1>' });
    await expect(NetworkUtils.reportCardData('6', 2)).rejects.toBeInstanceOf(SyntaxError);
  });
});

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * `é` is the single byte 0xE9 here and the pair 0xC3 0xA9 in `utf8`. Read as Latin-1, the pair
 * gives `Ã©`; the single byte before a quote is invalid UTF-8. These two facts let the rows below
 * show which charset was used.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('reading the answer', () => {
  // A declared charset is binding: bytes that do not fit it, or a name that is unknown, make the
  // reading fail. Without one, UTF-8 is tried first and Latin-1 takes over when the bytes are not
  // valid. An empty charset value counts as none. The fallback must stay out of the declared case,
  // or it would hide a wrong declaration.
  it.each([
    {
      how: 'JSON without charset is UTF-8',
      contentType: 'application/json',
      body: utf8('{"fee":"₹ 500","name":"José"}'),
      result: { fee: '₹ 500', name: 'José' },
    },
    { how: '+json without charset is UTF-8', contentType: 'application/problem+json', body: utf8('{"t":"é"}'), result: { t: 'é' } },
    {
      how: 'a declared ISO-8859-1 is honoured',
      contentType: 'application/json; charset=iso-8859-1',
      body: latin1('{"name":"José"}'),
      result: { name: 'José' },
    },
    { how: 'a declared charset wins over UTF-8 bytes', contentType: 'text/plain; charset="ISO-8859-1"', body: utf8('{"t":"é"}'), result: { t: 'Ã©' } },
    { how: 'a declared UTF-8 is honoured', contentType: 'text/html; charset=UTF-8', body: utf8('{"t":"₹"}'), result: { t: '₹' } },
    { how: 'invalid UTF-8 without charset falls back to Latin-1', contentType: 'text/html', body: latin1('{"name":"José"}'), result: { name: 'José' } },
    { how: 'no content type reads UTF-8', contentType: null, body: utf8('{"t":"₹"}'), result: { t: '₹' } },
    {
      how: 'a JSON text is handed back as the text',
      contentType: 'application/json',
      body: utf8('"Section Not Allotted.......!"'),
      result: 'Section Not Allotted.......!',
    },
    // The charset parameter is found whatever its case, quoting, blanks and neighbours; UTF-8
    // bytes read as Latin-1 show whether it was.
    { how: 'the parameter name in capitals', contentType: 'application/json; CHARSET=iso-8859-1', body: utf8('{"t":"é"}'), result: { t: 'Ã©' } },
    { how: 'a quoted value', contentType: 'application/json;charset="iso-8859-1"', body: utf8('{"t":"é"}'), result: { t: 'Ã©' } },
    { how: 'blanks around the name and value', contentType: 'application/json ;  charset = iso-8859-1 ; q=1', body: utf8('{"t":"é"}'), result: { t: 'Ã©' } },
    { how: 'among other parameters', contentType: 'application/json; boundary=x; charset=iso-8859-1; version=2', body: utf8('{"t":"é"}'), result: { t: 'Ã©' } },
    { how: 'after a parameter without a value', contentType: 'application/json; strict; charset=iso-8859-1', body: utf8('{"t":"é"}'), result: { t: 'Ã©' } },
    {
      how: 'a parameter that only ends in charset is another one',
      contentType: 'application/json; xcharset=iso-8859-1',
      body: utf8('{"t":"é"}'),
      result: { t: 'é' },
    },
    { how: 'a charset named in the type is no parameter', contentType: 'charset=iso-8859-1', body: utf8('{"t":"é"}'), result: { t: 'é' } },
    { how: 'an empty value is no charset', contentType: 'application/json; charset=', body: utf8('{"t":"é"}'), result: { t: 'é' } },
    { how: 'an empty quoted value is no charset', contentType: 'application/json; charset=""', body: utf8('{"t":"é"}'), result: { t: 'é' } },
    { how: 'an unknown charset fails', contentType: 'application/json; charset=klingon', body: utf8('{}'), result: undefined },
    {
      how: 'an unknown charset fails even for bytes valid in UTF-8',
      contentType: 'application/json; charset="utf-9"',
      body: utf8('{"t":"é"}'),
      result: undefined,
    },
    { how: 'bytes invalid in the declared charset fail', contentType: 'application/json; charset=utf-8', body: latin1('{"t":"é"}'), result: undefined },
    { how: 'an empty body fails', contentType: 'application/json', body: utf8(''), result: undefined },
  ] satisfies { how: string; contentType: string | null; body: Uint8Array; result: ApiResult }[])('$how', async ({ contentType, body, result }) => {
    server().reply({ contentType, body });
    // This operation hands on even the JSON of a 500, so its result is the decoded body itself,
    // and `undefined` means that the reading failed.
    expect(await NetworkUtils.flashScreenDetailsData()).toEqual(result);
  });
});

describe('ids past 2^53', () => {
  // This is 2^53 + 1, which a JavaScript number cannot hold: a plain `JSON.parse` would round it
  // to 9007199254740992. Kept as a text, it is not rounded by the test either.
  const BIG = '9007199254740993';

  it('come back with their digits from every answer and go out unchanged', async () => {
    // The id stands unquoted in the JSON, so it is a number on the wire and must come back as a
    // text. The small 2.5 has to remain a number, and the quoted 7 a text.
    server().reply({ body: `[[{"id":${BIG},"receipt_no":"7"}],{"total":2.5}]` });
    const fees = await NetworkUtils.feeDetails();
    expect(fees).toEqual([[{ id: BIG, receipt_no: '7' }], { total: 2.5 }]);
    // The id is taken from the answer and not from `BIG`, so the test covers the whole way from
    // reading it to sending it again.
    const receipt = (fees as [[{ id: string }]])[0][0];
    await NetworkUtils.feeRecieptPrint(receipt.id);
    expect(server().requests.at(-1)?.query).toBe(`id=${BIG}&type=receipt`);

    server().reply({ body: `[{"exam_sem":"S4","sem":"4","exam_type_id":${BIG}}]` });
    const examTypes = (await NetworkUtils.examTypeData()) as [{ exam_type_id: string }];
    await NetworkUtils.reportCardData('4', examTypes[0].exam_type_id);
    expect(server().requests.at(-1)?.body.toString()).toContain(`exam_type_id=${BIG}`);
  });
});
