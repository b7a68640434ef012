// Shared set-up of the NetworkUtils tests: fresh memory stores and a signed-in student.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { JsonObject } from '../lib/json';
import { MemoryKeyValueStore, MemorySecureStore } from './memory_stores';
import { GENERATION_KEYS, isFlagEntry, LOGIN_RECORD, type RecordSnapshot, type SignInEntries } from '../utils/login_record_entries';
import { NetworkUtils } from '../utils/network_utils';
import { TestServer } from './test_server';

export interface Stores {
  preferences: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
}

/** Points NetworkUtils at new, empty memory stores and opens them. */
export async function openFreshRecord(): Promise<Stores> {
  const stores = { preferences: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() };
  NetworkUtils.installPlatform(stores);
  await NetworkUtils.init();
  return stores;
}

/** The login record of the student the tests sign in with (the token without its prefix). */
export const student = {
  email: '123',
  profile_photo: 'https://erp.test/photos/123.jpg',
  admission_no: '1AB22CS001',
  username: '1AB22CS001',
  academic_year_id: '7',
  course_id: '3',
  branch_id: '5',
  sem: '4',
  branch: 'Computer Science',
  course: 'B.E.',
  name_as_sslc: 'ASHA RAO',
  section_id: '9',
  student_academic_details_id: '88',
  token: 'tok-1',
} satisfies SignInEntries;

/** The father's mobile number of the sign-in answer below. */
export const SIGN_IN_MOBILE = '9876543210';

/** The student of a sign-in answer, as the server sends it (numbers where it sends numbers). */
export const signInData = {
  profile_photo: 'https://erp.test/photos/501.jpg',
  username: '4CB21EC042',
  academic_year_id: 12,
  course_id: '2',
  branch_id: 6,
  sem: '5',
  id: 501,
  branch: 'Electronics',
  course: 'B.E.',
  name_as_sslc: 'RAVI KUMAR',
  section_id: 3,
  student_academic_details_id: 777,
  token: 'eyJ.new-token',
} satisfies JsonObject;

/** A sign-in answer that accepts `SIGN_IN_MOBILE`. */
export const signInAnswer = { data: signInData, father_mobile_number: SIGN_IN_MOBILE };

/** Fills the login record through the setters, as a finished sign-in leaves it (its generation in both stores). */
export function signInDirectly(): void {
  NetworkUtils.prefs?.set(GENERATION_KEYS.plain, 'generation of the fixture');
  NetworkUtils.prefs?.set(GENERATION_KEYS.protected, 'generation of the fixture');
  for (const entry of LOGIN_RECORD) {
    if (isFlagEntry(entry)) NetworkUtils[entry.setter](true);
    else NetworkUtils[entry.setter](student[entry.key]);
  }
}

/** Every entry of the login record, read through its getter. */
export function recordSnapshot(): RecordSnapshot {
  return Object.fromEntries(LOGIN_RECORD.map((entry) => [entry.key, NetworkUtils[entry.getter]()])) as RecordSnapshot;
}

/** The snapshot of a record with no entry at all. */
export const emptyRecord = Object.fromEntries(LOGIN_RECORD.map((entry) => [entry.key, undefined])) as RecordSnapshot;

/**
 * For a test file that talks to a local server as the server root: starts it before the first
 * test, closes it after the last, and gives every test a server without recorded requests or
 * replies. The returned function gives the running server.
 */
export function testServerAsRoot(): () => TestServer {
  let server: TestServer | undefined;
  const running = (): TestServer => {
    if (!server) throw new Error('The test server starts before the first test');
    return server;
  };
  beforeAll(async () => {
    server = await TestServer.start();
    vi.stubEnv('VITE_SERVER_ROOT', server.root);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => running().reset());
  return running;
}

/**
 * For a test file whose screens talk to a local server as the signed-in student: the server as
 * the server root (`testServerAsRoot`), and every test with fresh stores and a signed-in record.
 */
export function signedInAgainstTestServer(): () => TestServer {
  const running = testServerAsRoot();
  beforeEach(async () => {
    await openFreshRecord();
    signInDirectly();
  });
  return running;
}
