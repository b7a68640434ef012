// The ERP's answers under /Pembrix/: the public content, the sign-in, the student API (bearer
// token, members checked against the signed-in student) and the files it points to.
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Json } from '../src/lib/json';
import { ENDPOINT_NAMES, ENDPOINTS, type Endpoint, type EndpointName } from '../src/utils/endpoints';
import { flashScreenAnswer, loginScreenAnswer, menuAnswer, photoUrl, served, studentByMobile, type DemoStudent, type Identity } from './data';
import type { Receipt } from './data_fees_activities';
import { receiptPage } from './receipt_page';
import { assetAnswer, textAnswer, type Answer } from './static_files';

export type Pairs = [string, string][];

export interface ApiRequest {
  method: string;
  endpoint: string;
  /** The endpoint as it stood in the address, before percent-decoding. */
  rawEndpoint: string;
  /** Scheme and host the client used, so that the addresses in answers reach this server. */
  origin: string;
  query: Pairs;
  form: Pairs;
  headers: Record<string, string>;
}

const ASSET_DIRS: [string, string][] = [
  ['images/', fileURLToPath(new URL('./images', import.meta.url))],
  ['files/', fileURLToPath(new URL('./files', import.meta.url))],
];

const STUDENT_PHOTOS = 'images/students/';

export function jsonAnswer(status: number, value: unknown): Answer {
  return { status, contentType: 'application/json', body: Buffer.from(JSON.stringify(value), 'utf8') };
}

/** How many printable receipts' names are kept; the oldest are forgotten first. */
const RECEIPT_NAMES_KEPT = 256;
/**
 * How long a printable receipt's address serves it: long enough to open and print it, short
 * enough that the address left in a browser's history after a logout soon serves nothing.
 */
export const RECEIPT_LIFE_MS = 5 * 60_000;

/** How long a token of the sign-in opens the student API: a day of trying the app. */
export const TOKEN_LIFE_MS = 24 * 60 * 60_000;
/** How many tokens are kept at most; the oldest are forgotten first, so that sign-ins without end take no more memory. */
export const TOKENS_KEPT = 10_000;

/**
 * Tokens issued by sign-in, and the names under which printable receipts are served; both
 * outlive scenario resets, as a real server's would, and both expire.
 */
export class Sessions {
  // In the order of issue, so that the expired and the oldest are at the front.
  private readonly students = new Map<string, { student: DemoStudent; issuedAt: number }>();
  private readonly receipts = new Map<string, { student: DemoStudent; receipt: Receipt; issuedAt: number }>();

  constructor(private readonly tokensKept = TOKENS_KEPT) {}

  issue(student: DemoStudent): string {
    const now = Date.now();
    for (const [token, { issuedAt }] of this.students) {
      if (now - issuedAt <= TOKEN_LIFE_MS && this.students.size < this.tokensKept) break;
      this.students.delete(token);
    }
    const token = randomBytes(20).toString('hex');
    this.students.set(token, { student, issuedAt: now });
    return token;
  }

  /**
   * A fresh name for the printable form of a receipt: the page opens in a browser that carries
   * no token, so only one who was handed the name can read it.
   */
  issueReceipt(student: DemoStudent, receipt: Receipt): string {
    const name = randomBytes(16).toString('hex');
    this.receipts.set(name, { student, receipt, issuedAt: Date.now() });
    if (this.receipts.size > RECEIPT_NAMES_KEPT) this.receipts.delete(this.receipts.keys().next().value!);
    return name;
  }

  /** The receipt a name was issued for, while its life lasts. */
  receiptNamed(name: string): { student: DemoStudent; receipt: Receipt } | undefined {
    const found = this.receipts.get(name);
    if (found === undefined) return undefined;
    if (Date.now() - found.issuedAt > RECEIPT_LIFE_MS) {
      this.receipts.delete(name);
      return undefined;
    }
    return found;
  }

  /** The student whose token the Authorization header carries, as "Bearer <token>". */
  studentOf(authorization: string | undefined): DemoStudent | undefined {
    if (authorization === undefined || !authorization.startsWith('Bearer ')) return undefined;
    const token = authorization.slice('Bearer '.length);
    const found = this.students.get(token);
    if (found === undefined) return undefined;
    if (Date.now() - found.issuedAt > TOKEN_LIFE_MS) {
      this.students.delete(token);
      return undefined;
    }
    return found.student;
  }
}

/** A member that must be sent and not be empty. */
const FILLED = Symbol('filled');
/** A member that must be sent, possibly empty. */
const PRESENT = Symbol('present');
/** Each member's rule: one of the two above, or the one value it must have. */
type Rules = Record<string, string | number | typeof FILLED | typeof PRESENT>;

function lastValue(pairs: Pairs, name: string): string | undefined {
  let found: string | undefined;
  for (const [key, value] of pairs) if (key === name) found = value;
  return found;
}

function label(name: string): string {
  return name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/_/g, ' ')
    .toLowerCase();
}

/** Checks the members as a Laravel validator would, giving its 422 answer on failure. */
function validate(pairs: Pairs, rules: Rules): Answer | undefined {
  const errors: Record<string, string[]> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const value = lastValue(pairs, name);
    if (value === undefined || (rule !== PRESENT && value === '')) {
      errors[name] = [`The ${label(name)} field is required.`];
    } else if ((typeof rule === 'string' || typeof rule === 'number') && value !== String(rule)) {
      errors[name] = [`The selected ${label(name)} is invalid.`];
    }
  }
  const messages = Object.values(errors).map(([first]) => first);
  if (messages.length === 0) return undefined;
  const more = messages.length - 1;
  const message = more === 0 ? messages[0] : `${messages[0]} (and ${more} more error${more === 1 ? '' : 's'})`;
  return jsonAnswer(422, { message, errors });
}

/** What an endpoint answers; the endpoint's method, from the table, comes with the request. */
type Handle = (request: ApiRequest, sessions: Sessions, method: Endpoint['method']) => Answer;

function publicRoute(answer: (request: ApiRequest) => Json): Handle {
  return (request) => jsonAnswer(200, answer(request));
}

/**
 * A student API endpoint: the bearer token first, then the members (form for POST, query for
 * GET) against the student's own values, then the answer for that student.
 */
function studentRoute(
  rules: (identity: Identity) => Rules,
  answer: (student: DemoStudent, request: ApiRequest, members: Pairs, sessions: Sessions) => Json | Answer,
): Handle {
  return (request, sessions, method) => {
    const student = sessions.studentOf(request.headers.authorization);
    if (!student) return jsonAnswer(401, { message: 'Unauthenticated.' });
    const members = method === 'GET' ? request.query : request.form;
    const failure = validate(members, rules(student.identity));
    if (failure) return failure;
    const result = answer(student, request, members, sessions);
    return isAnswer(result) ? result : jsonAnswer(200, result);
  };
}

function isAnswer(value: Json | Answer): value is Answer {
  return typeof value === 'object' && value !== null && 'body' in value && value.body instanceof Uint8Array;
}

function signIn(request: ApiRequest, sessions: Sessions): Answer {
  const failure = validate(request.form, { email: FILLED, array: PRESENT, token: PRESENT });
  if (failure) return failure;
  try {
    JSON.parse(lastValue(request.form, 'array') ?? '');
  } catch {
    return jsonAnswer(422, { message: 'The array field must be a valid JSON string.', errors: { array: ['The array field must be a valid JSON string.'] } });
  }
  const mobile = lastValue(request.form, 'email') ?? '';
  const student = studentByMobile(mobile);
  if (!student) return jsonAnswer(200, { data: 'invalid' });
  const s = student.identity;
  return jsonAnswer(200, {
    data: {
      profile_photo: photoUrl(request.origin, student),
      username: s.username,
      academic_year_id: s.academic_year_id,
      course_id: s.course_id,
      branch_id: s.branch_id,
      sem: s.sem,
      id: s.id,
      branch: s.branch,
      course: s.course,
      name_as_sslc: s.name_as_sslc,
      section_id: s.section_id,
      student_academic_details_id: s.student_academic_details_id,
      token: sessions.issue(student),
    },
    father_mobile_number: student.mobile,
  });
}

/** Every endpoint's answer, by the endpoint's name. */
const HANDLERS: Record<EndpointName, Handle> = {
  loginScreenContent: publicRoute((request) => loginScreenAnswer(request.origin)),
  flashScreenContent: publicRoute((request) => flashScreenAnswer(request.origin)),
  login: signIn,
  menu: studentRoute(
    () => ({}),
    () => menuAnswer(),
  ),
  dashboard: studentRoute(
    (s) => ({ branch_id: s.branch_id, sem: s.sem }),
    (student, request) => student.content.dashboard(request.origin),
  ),
  profile: studentRoute(
    (s) => ({ stud_id: s.id }),
    (student, request) => student.content.profile(request.origin),
  ),
  attendance: studentRoute(
    (s) => ({
      student_detail_id: s.id,
      academic_year_id: s.academic_year_id,
      course_id: s.course_id,
      branch_id: s.branch_id,
      sem: s.sem,
      section_id: s.section_id,
      student_academic_id: s.student_academic_details_id,
    }),
    (student) => student.content.attendance(),
  ),
  cieTypes: studentRoute(
    (s) => ({ studentId: s.id }),
    (student) => student.content.cieTypes(),
  ),
  iaMarks: studentRoute(
    (s) => ({ studentId: s.id, type: PRESENT }),
    (student, _request, members) => student.content.iaMarks(lastValue(members, 'type') ?? ''),
  ),
  myClass: studentRoute(
    () => ({}),
    (student) => student.content.myClass(),
  ),
  exams: studentRoute(
    (s) => ({ academic_year_id: s.academic_year_id, sem: s.sem, course_id: s.course_id, branch_id: s.branch_id }),
    (student) => student.content.exams(),
  ),
  examTypes: studentRoute(
    () => ({}),
    (student) => student.content.examTypes(),
  ),
  report: studentRoute(
    (s) => ({ academic_year_id: s.academic_year_id, studentId: s.id, branch_id: s.branch_id, course_id: s.course_id, sem: FILLED, exam_type_id: FILLED }),
    (student, _request, members) => student.content.report(lastValue(members, 'sem') ?? '', lastValue(members, 'exam_type_id') ?? ''),
  ),
  fees: studentRoute(
    (s) => ({ student_detail_id: s.id, academic_year_id: s.academic_year_id, sem: s.sem }),
    (student) => student.content.fees(),
  ),
  print: studentRoute(
    () => ({ id: FILLED, type: 'receipt' }),
    (student, request, members, sessions) => {
      const id = lastValue(members, 'id') ?? '';
      const receipt = student.content.receipts.find((r) => String(r.id) === id);
      if (!receipt) return jsonAnswer(422, { message: 'The selected id is invalid.', errors: { id: ['The selected id is invalid.'] } });
      return { path: served(request.origin, `receipts/${sessions.issueReceipt(student, receipt)}.html`) };
    },
  ),
  activities: studentRoute(
    (s) => ({ branch_id: s.branch_id }),
    (student, request) => student.content.activities(request.origin),
  ),
};

/** The routes by path, each with the method the table gives its endpoint. */
const ROUTES = new Map<string, { method: Endpoint['method']; handle: Handle }>(
  ENDPOINT_NAMES.map((name) => [ENDPOINTS[name].path, { method: ENDPOINTS[name].method, handle: HANDLERS[name] }]),
);

/** The normal answer for a request under /Pembrix/, before any scenario. */
export async function pembrixAnswer(request: ApiRequest, sessions: Sessions): Promise<Answer> {
  const { endpoint, method } = request;
  const route = ROUTES.get(endpoint);
  if (route) {
    if (method !== route.method) {
      return jsonAnswer(405, { message: `The ${method} method is not supported for route ${endpoint}. Supported methods: ${route.method}.` });
    }
    return route.handle(request, sessions, route.method);
  }
  if (method !== 'GET' && method !== 'HEAD') return jsonAnswer(404, { message: `The route ${endpoint} could not be found.` });
  for (const [prefix, dir] of ASSET_DIRS) {
    if (!request.rawEndpoint.startsWith(prefix)) continue;
    const answer = await assetAnswer(dir, request.rawEndpoint.slice(prefix.length));
    // A student's photo is personal data: no cache may keep it. The college's pictures may be kept.
    return request.rawEndpoint.startsWith(STUDENT_PHOTOS) ? { ...answer, headers: { ...answer.headers, 'Cache-Control': 'no-store' } } : answer;
  }
  const receipt = /^receipts\/([^/]+)\.html$/.exec(endpoint);
  if (receipt) {
    const found = sessions.receiptNamed(receipt[1]!);
    if (!found) return textAnswer(404, '<!doctype html><title>Receipt not found</title><p>No such receipt.</p>', 'text/html; charset=utf-8');
    return textAnswer(200, receiptPage(found.student.identity, found.receipt), 'text/html; charset=utf-8');
  }
  return jsonAnswer(404, { message: `The route ${endpoint} could not be found.` });
}
