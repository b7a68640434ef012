import type { Json, JsonObject } from '../lib/json';

/** The outcome of a sign-in whose answer was good but whose record the phone could not store. */
export const SIGN_IN_NOT_KEPT: unique symbol = Symbol('the sign-in could not be kept');

/** The fourteen text entries of the login record that a sign-in answer's "data" fills. */
export interface SignInEntries {
  profile_photo: string;
  admission_no: string;
  academic_year_id: string;
  course_id: string;
  branch_id: string;
  sem: string;
  email: string;
  branch: string;
  course: string;
  username: string;
  name_as_sslc: string;
  section_id: string;
  student_academic_details_id: string;
  /** Without the "Bearer " prefix, which the token setter adds. */
  token: string;
}

/**
 * An integer as its decimal digits, `String` below 1e21 and BigInt's digits from there on
 * (where `String` switches to exponent form). The decoding keeps an integer past 2^53 as its
 * digits already; this serves numbers that reach a number (such as 1.0e3).
 */
export function decimalDigits(value: number): string {
  return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
}

/**
 * A member as text: an integer as its decimal digits (one past 2^53 the decoding has kept as
 * the digits sent), a text unchanged, missing or null as the four letters null. Other values
 * (fractions, booleans, lists, objects) as their JSON text.
 */
export function asText(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return decimalDigits(value);
  return JSON.stringify(value);
}

/**
 * The entries, or undefined when a member that must be a text is not one. All are computed
 * before any is written, so a bad answer leaves the login record as it was.
 */
export function readSignInData(data: JsonObject): SignInEntries | undefined {
  const digits = (key: string) => asText(data[key]);
  const text = (key: string) => {
    const value = data[key];
    return typeof value === 'string' ? value : undefined;
  };
  const profile_photo = text('profile_photo');
  const username = text('username');
  const sem = text('sem');
  const branch = text('branch');
  const course = text('course');
  const name_as_sslc = text('name_as_sslc');
  const token = text('token');
  if (
    profile_photo === undefined ||
    username === undefined ||
    sem === undefined ||
    branch === undefined ||
    course === undefined ||
    name_as_sslc === undefined ||
    token === undefined
  ) {
    return undefined;
  }
  return {
    profile_photo,
    admission_no: username,
    academic_year_id: digits('academic_year_id'),
    course_id: digits('course_id'),
    branch_id: digits('branch_id'),
    sem,
    email: digits('id'),
    branch,
    course,
    username,
    name_as_sslc,
    section_id: digits('section_id'),
    student_academic_details_id: digits('student_academic_details_id'),
    token,
  };
}
