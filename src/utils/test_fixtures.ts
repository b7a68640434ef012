// Shared set-up of the NetworkUtils tests: fresh memory stores and a signed-in student.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { MemoryKeyValueStore, MemorySecureStore } from '../platform/memory';
import { NetworkUtils } from './network_utils';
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
};

/** Fills the login record through the setters, as a finished sign-in leaves it. */
export function signInDirectly(): void {
  NetworkUtils.setUserID(student.email);
  NetworkUtils.setProfile_Photo(student.profile_photo);
  NetworkUtils.setAdmission_No(student.admission_no);
  NetworkUtils.setUsn(student.username);
  NetworkUtils.setAcademic_Year_Id(student.academic_year_id);
  NetworkUtils.setCourse_Id(student.course_id);
  NetworkUtils.setBranch_Id(student.branch_id);
  NetworkUtils.setSem(student.sem);
  NetworkUtils.setBranch(student.branch);
  NetworkUtils.setCourse(student.course);
  NetworkUtils.setName_as_sslc(student.name_as_sslc);
  NetworkUtils.setSection_Id(student.section_id);
  NetworkUtils.setStudent_Academic_Details_Id(student.student_academic_details_id);
  NetworkUtils.setToken(student.token);
  NetworkUtils.setIS_LOGIN(true);
}

/** Every entry of the login record, read through its getter. */
export function recordSnapshot() {
  return {
    is_login: NetworkUtils.getIS_LOGIN(),
    token: NetworkUtils.getToken(),
    email: NetworkUtils.getUserID(),
    profile_photo: NetworkUtils.getProfile_Photo(),
    admission_no: NetworkUtils.getAdmission_No(),
    username: NetworkUtils.getUsn(),
    academic_year_id: NetworkUtils.getAcademic_Year_Id(),
    course_id: NetworkUtils.getCourse_Id(),
    branch_id: NetworkUtils.getBranch_Id(),
    sem: NetworkUtils.getSem(),
    branch: NetworkUtils.getBranch(),
    course: NetworkUtils.getCourse(),
    name_as_sslc: NetworkUtils.getName_as_sslc(),
    section_id: NetworkUtils.getSection_Id(),
    student_academic_details_id: NetworkUtils.getStudent_Academic_Details_Id(),
  };
}

/** The snapshot of a record with no entry at all. */
export const emptyRecord: ReturnType<typeof recordSnapshot> = {
  is_login: undefined,
  token: undefined,
  email: undefined,
  profile_photo: undefined,
  admission_no: undefined,
  username: undefined,
  academic_year_id: undefined,
  course_id: undefined,
  branch_id: undefined,
  sem: undefined,
  branch: undefined,
  course: undefined,
  name_as_sslc: undefined,
  section_id: undefined,
  student_academic_details_id: undefined,
};

/**
 * For a test file whose screens talk to a local server as the signed-in student: starts the
 * server as the server root, and gives every test fresh stores, a signed-in record and a server
 * without recorded requests or replies. The returned function gives the running server.
 */
export function signedInAgainstTestServer(): () => TestServer {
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
  beforeEach(async () => {
    running().reset();
    await openFreshRecord();
    signInDirectly();
  });
  return running;
}
