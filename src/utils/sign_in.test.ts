/*
 * Runs NetworkUtils.authenticateUser against a local test server and in-memory stores, and checks
 * what the call returns, what the login record holds afterwards and what reached storage. Before
 * each test a new, empty record is opened; the test then queues a reply on the server, signs in
 * and compares recordSnapshot() with the expected record. The snapshot shows the record in memory,
 * so tests that look into the stores, or open them again, first wait for flushed(). The later
 * groups make storage refuse writes or the server answer too late, and check that no half-finished
 * sign-in counts as signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult, Json } from '../lib/json';
import { MemoryKeyValueStore, MemorySecureStore } from '../testing/memory_stores';
import { NetworkUtils } from './network_utils';
import { SIGN_IN_NOT_KEPT } from './sign_in_answer';
import { LOGIN_RECORD } from './login_record_entries';
import {
  emptyRecord,
  openFreshRecord,
  recordSnapshot,
  signInAnswer as answer,
  signInData as data,
  signInDirectly,
  SIGN_IN_MOBILE as MOBILE,
  testServerAsRoot,
  type Stores,
} from '../testing/test_fixtures';

/**
 * A function, called inside the tests, that gives the running server with its queued replies and
 * recorded requests.
 */
const server = testServerAsRoot();
let stores: Stores;

beforeEach(async () => {
  stores = await openFreshRecord();
});

/**
 * The record expected after the fixtures' good answer. Ids are held as texts; is_login is the one
 * boolean.
 */
const signedInAs501 = {
  is_login: true,
  token: 'Bearer eyJ.new-token',
  email: '501',
  profile_photo: 'https://erp.test/photos/501.jpg',
  admission_no: '4CB21EC042',
  username: '4CB21EC042',
  academic_year_id: '12',
  course_id: '2',
  branch_id: '6',
  sem: '5',
  branch: 'Electronics',
  course: 'B.E.',
  name_as_sslc: 'RAVI KUMAR',
  section_id: '3',
  student_academic_details_id: '777',
};

/**
 * JSON.stringify drops a member whose value is undefined but writes null as null, so { username:
 * undefined } sends an answer without username, while { profile_photo: null } sends the member
 * with a null.
 */
function answerWith(changes: Record<string, Json | undefined>): string {
  const changed: Record<string, Json | undefined> = { ...data, ...changes };
  return JSON.stringify({ data: changed, father_mobile_number: MOBILE });
}

describe('authenticateUser', () => {
  it('posts the number, the device record and an empty token as a form, without Authorization', async () => {
    // The note mixes characters of two and three UTF-8 bytes with the form's own separators. A
    // space is sent as "+", so a real plus must become %2B; é becomes %C3%A9 and ₹ becomes
    // %E2%82%B9.
    const deviceInfo = '{"model":"Pixel 7","note":"é₹&=+/?"}';
    server().reply({ body: '{"data":"invalid"}' });
    await NetworkUtils.authenticateUser(MOBILE, deviceInfo);
    const [request] = server().requests;
    expect(request).toMatchObject({ method: 'POST', path: '/Pembrix/api/student/login', query: '' });
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // latin1 maps each byte to one character, so a byte sent without escaping would show up here.
    expect(request?.body.toString('latin1')).toBe(
      'email=9876543210&array=%7B%22model%22%3A%22Pixel+7%22%2C%22note%22%3A%22%C3%A9%E2%82%B9%26%3D%2B%2F%3F%22%7D&token=',
    );
  });

  // The body decides, not the HTTP status: "invalid" with status 500 gives the same result as with
  // 200.
  it.each([
    { before: 'an empty record', status: 200, prepare: () => {} },
    { before: 'a signed-in record', status: 200, prepare: signInDirectly },
    { before: 'a signed-in record, status 500', status: 500, prepare: signInDirectly },
  ])('gives the number back for "invalid" and leaves $before as it was', async ({ status, prepare }) => {
    prepare();
    const before = recordSnapshot();
    server().reply({ status, body: '{"data":"invalid"}' });
    expect(await NetworkUtils.authenticateUser(MOBILE, '{}')).toBe(MOBILE);
    expect(recordSnapshot()).toEqual(before);
  });

  it('fills all fifteen entries, ending with "is_login", and gives the whole answer', async () => {
    signInDirectly();
    server().reply({ status: 500, body: JSON.stringify(answer) });
    expect(await NetworkUtils.authenticateUser(MOBILE, '{}')).toEqual(answer);
    expect(recordSnapshot()).toEqual(signedInAs501);

    // Once pending writes have landed, installing the same stores again makes init read the record
    // back from them, as a restart of the app would.
    await NetworkUtils.prefs?.flushed();
    NetworkUtils.installPlatform(stores);
    await NetworkUtils.init();
    expect(recordSnapshot()).toEqual(signedInAs501);
  });

  // If the app stops halfway through the writes, storage lacks "is_login", and the next start
  // counts as signed out instead of using a partial record.
  it('writes "is_login" to storage only after every other entry', async () => {
    // Both stores log into this one list, which makes the order across the two visible.
    const written: string[] = [];
    class Logged extends MemoryKeyValueStore {
      override async set(key: string, value: string) {
        written.push(key);
        await super.set(key, value);
      }
    }
    class LoggedSecure extends MemorySecureStore {
      override async set(key: string, value: string) {
        written.push(key);
        await super.set(key, value);
      }
    }
    NetworkUtils.installPlatform({ preferences: new Logged(), secureStore: new LoggedSecure() });
    await NetworkUtils.init();
    server().reply({ body: JSON.stringify(answer) });
    await NetworkUtils.authenticateUser(MOBILE, '{}');
    await NetworkUtils.prefs?.flushed();
    expect(written).toEqual(expect.arrayContaining(LOGIN_RECORD.map((entry) => entry.key)));
    expect(written.at(-1)).toBe('is_login');
  });

  // Id members accept any JSON value, and missing or null becomes the text null. 1e21 is the case
  // where plain number formatting would switch to an exponent (1e+21); the record must hold all 22
  // digits.
  it.each([
    { member: 7, stored: '7' },
    { member: '7', stored: '7' },
    { member: null, stored: 'null' },
    { member: undefined, stored: 'null' },
    { member: 7.5, stored: '7.5' },
    { member: 12345678901234567000, stored: '12345678901234567000' },
    { member: 1e21, stored: '1000000000000000000000' },
  ] satisfies { member: Json | undefined; stored: string }[])('stores the id member $member as the text $stored', async ({ member, stored }) => {
    server().reply({ body: answerWith({ id: member, academic_year_id: member }) });
    await NetworkUtils.authenticateUser(MOBILE, '{}');
    expect(NetworkUtils.getUserID()).toBe(stored);
    expect(NetworkUtils.getAcademic_Year_Id()).toBe(stored);
  });

  // These members must be texts, unlike the ids, so one wrong type rejects the whole answer. A
  // refusal is recognised only as the "data" member of an object: the bare text "invalid", or a
  // list around the object, gives undefined and not the number.
  it.each([
    { fault: 'a null profile_photo', body: answerWith({ profile_photo: null }) },
    { fault: 'no username', body: answerWith({ username: undefined }) },
    { fault: 'a numeric sem', body: answerWith({ sem: 5 }) },
    { fault: 'a numeric token', body: answerWith({ token: 42 }) },
    { fault: 'a name_as_sslc list', body: answerWith({ name_as_sslc: ['RAVI'] }) },
    { fault: 'data that is another text', body: '{"data":"valid"}' },
    { fault: 'data that is a list', body: '{"data":[]}' },
    { fault: 'no data', body: '{"status":"ok"}' },
    { fault: 'an answer that is a list', body: '[{"data":"invalid"}]' },
    { fault: 'an answer that is the text invalid', body: '"invalid"' },
    { fault: 'a body that is not JSON', body: '<html>502</html>' },
  ] satisfies { fault: string; body: string }[])('gives nothing for $fault, and writes nothing', async ({ body }) => {
    // Starting from a signed-in record reveals a partial write or an early clearing, which an
    // empty record could hide.
    signInDirectly();
    const before = recordSnapshot();
    server().reply({ body });
    expect(await NetworkUtils.authenticateUser(MOBILE, '{}')).toBeUndefined();
    expect(recordSnapshot()).toEqual(before);
  });

  it('leaves an empty record empty when the answer is bad', async () => {
    server().reply({ body: answerWith({ profile_photo: null }) });
    const result: ApiResult = await NetworkUtils.authenticateUser(MOBILE, '{}');
    expect(result).toBeUndefined();
    expect(recordSnapshot()).toEqual(emptyRecord);
    await NetworkUtils.prefs?.flushed();
    expect(stores.preferences.entries.size + stores.secureStore.entries.size).toBe(0);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. 1.0e3
  // is not written as plain digits, so it passes through a number and is stored as 1000. The
  // spaces around the colon of section_id check that the digits survive that layout too.
  it.each([
    { sent: '9007199254740993', stored: '9007199254740993' },
    { sent: '-9007199254740993', stored: '-9007199254740993' },
    { sent: '123456789012345678901234567890', stored: '123456789012345678901234567890' },
    { sent: '1.0e3', stored: '1000' },
  ])('keeps the digits of the id $sent exactly as sent', async ({ sent, stored }) => {
    // Written by hand: JSON.stringify would round the number before it is sent.
    const body = answerWith({ id: 0, section_id: 0 }).replace('"id":0', `"id":${sent}`).replace('"section_id":0', `"section_id" : ${sent}`);
    server().reply({ body });
    await NetworkUtils.authenticateUser(MOBILE, '{}');
    expect(NetworkUtils.getUserID()).toBe(stored);
    expect(NetworkUtils.getSection_Id()).toBe(stored);
  });
});

/** A protected store whose writes fail, as Web Crypto missing outside a secure context makes them. */
class RefusingSecureStore extends MemorySecureStore {
  override set(): Promise<void> {
    return Promise.reject(new Error('crypto.subtle is undefined'));
  }
}

describe('authenticateUser when a write fails', () => {
  it('fails the sign-in, keeps nothing, and the next start is signed out', async () => {
    const preferences = new MemoryKeyValueStore();
    NetworkUtils.installPlatform({ preferences, secureStore: new RefusingSecureStore() });
    await NetworkUtils.init();
    server().reply({ body: JSON.stringify(answer) });
    expect(await NetworkUtils.authenticateUser(MOBILE, '{}')).toBeUndefined();
    expect(recordSnapshot()).toEqual(emptyRecord);
    // The flush may reject because of the refused write; the test cares about what was left in
    // storage.
    await NetworkUtils.prefs?.flushed().catch(() => undefined);
    expect(preferences.entries.has('is_login')).toBe(false);
    // The login screen is told that it is the phone that failed, not the number.
    server().reply({ body: JSON.stringify(answer) });
    expect(await NetworkUtils.signIn(MOBILE, '{}')).toBe(SIGN_IN_NOT_KEPT);

    // The same preferences with a working protected store stand for the next start on that phone.
    NetworkUtils.installPlatform({ preferences, secureStore: new MemorySecureStore() });
    await NetworkUtils.init();
    expect(NetworkUtils.getIS_LOGIN()).toBeUndefined();
  });

  it('never leaves a previous student\'s "is_login" beside the new entries', async () => {
    // A signed-in record whose protected store then starts refusing writes.
    const secureStore = new MemorySecureStore();
    const preferences = new MemoryKeyValueStore();
    NetworkUtils.installPlatform({ preferences, secureStore });
    await NetworkUtils.init();
    signInDirectly();
    // The first student's entries must be in storage before the stores begin to fail, or there
    // would be nothing to leave behind.
    await NetworkUtils.prefs?.flushed();
    // Assigned on the instance, this hides the class's method; the delete further down uncovers it
    // again.
    secureStore.set = () => Promise.reject(new Error('keystore locked'));
    preferences.clear = () => Promise.reject(new Error('disk full'));

    server().reply({ body: JSON.stringify(answer) });
    expect(await NetworkUtils.authenticateUser(MOBILE, '{}')).toBeUndefined();
    await NetworkUtils.prefs?.flushed().catch(() => undefined);
    // Storage could not be cleared (the sign-in clears it first), yet what it holds cannot let
    // the next start in, and that start clears it once storage works again.
    expect(preferences.entries.size).toBeGreaterThan(0);
    // With clear() failing, "is_login" has to be removed by a call of its own.
    expect(preferences.entries.has('is_login')).toBe(false);
    delete (preferences as Partial<MemoryKeyValueStore>).clear;
    delete (secureStore as Partial<MemorySecureStore>).set;
    NetworkUtils.installPlatform({ preferences, secureStore });
    await NetworkUtils.init();
    expect(NetworkUtils.getIS_LOGIN()).toBeUndefined();
    // init may resolve before the clearing has finished, so the check is repeated until the store
    // is empty.
    await vi.waitFor(() => expect(preferences.entries.size).toBe(0));
  });
});

describe('authenticateUser when the server does not answer', () => {
  it('counts as a connection failure after the time limit, and a late answer stores nothing', async () => {
    // The limit of 50 ms passes well before the reply at 300 ms. The further wait of 400 ms ends
    // after that reply was due, so a late write would be seen.
    NetworkUtils.installPlatform({ ...stores, timeLimits: { signInMs: 50 } });
    await NetworkUtils.init();
    server().reply({ body: JSON.stringify(answer), delayMs: 300 });
    // A timeout has its own result, distinct from undefined for a bad answer and from the number
    // for a refusal.
    expect(await NetworkUtils.authenticateUser(MOBILE, '{}')).toBe('NetworkError');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(recordSnapshot()).toEqual(emptyRecord);
  });
});
