/**
 * Every endpoint of the school ERP server that the app calls: its name, its path under the server
 * root and its method. The client's URLs, the demo server's routes, the test driver's endpoints
 * and the hostile samples are all keyed by these names, so a name that is not here is a type
 * error wherever it is written, and a path is written once.
 */
export const ENDPOINTS = {
  loginScreenContent: { path: 'api/loginScreenContent', method: 'GET' },
  flashScreenContent: { path: 'api/flashScreenContent', method: 'GET' },
  login: { path: 'api/student/login', method: 'POST' },
  menu: { path: 'api/student/menu-data', method: 'GET' },
  dashboard: { path: 'api/student/dashboard', method: 'POST' },
  profile: { path: 'api/student/profile', method: 'POST' },
  attendance: { path: 'api/student/getAttendance', method: 'POST' },
  cieTypes: { path: 'api/student/iaMarks/index', method: 'GET' },
  iaMarks: { path: 'api/student/iaMarks', method: 'POST' },
  myClass: { path: 'api/student/my-class', method: 'GET' },
  exams: { path: 'api/student/examQuestionPaperDetails', method: 'POST' },
  examTypes: { path: 'api/student/examTypeWithSem', method: 'POST' },
  report: { path: 'api/student/studentGradeReportNew', method: 'POST' },
  fees: { path: 'api/student/fee-details', method: 'POST' },
  print: { path: 'api/student/print', method: 'GET' },
  activities: { path: 'api/student/myActivity', method: 'POST' },
} as const satisfies Record<string, Endpoint>;

export interface Endpoint {
  /** Under the server root, without a leading slash. */
  path: string;
  method: 'GET' | 'POST';
}

export type EndpointName = keyof typeof ENDPOINTS;

/** The folder under the server root that every student endpoint's path starts with. */
export const STUDENT_API = 'api/student/';

/** Every endpoint's name, in the table's order. */
export const ENDPOINT_NAMES = Object.keys(ENDPOINTS) as EndpointName[];

/** Each endpoint's path, by name. */
export const ENDPOINT_PATHS = Object.fromEntries(ENDPOINT_NAMES.map((name) => [name, ENDPOINTS[name].path])) as {
  readonly [N in EndpointName]: (typeof ENDPOINTS)[N]['path'];
};
