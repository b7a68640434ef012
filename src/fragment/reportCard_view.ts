import { isJsonObject, type Json, type JsonObject } from '../lib/json';
import { nonEmptyFormOrDash, presentFormOrDash, presentFormOrEmpty, textForm } from '../lib/json_readers';
import { asWritten } from '../lib/number_literals';

const RESULT_NOT_ANNOUNCED = 'Result Not Announced!!';
const REPORT_CARD_HEADING = 'Report Card ';
const SEM_HEADING = 'Sem - ';
const ARREARS_CGPA = 'Arrears CGPA: ';
const YEAR_OF_PASSING = 'Year of Passing : ';

export interface SubjectView {
  name: string;
  code: string;
  credits: string;
  grade: string;
  points: string;
  /** The whole line: "Year of Passing : " and the year, or "-" when there is none. */
  yearOfPassing: string;
  /** Green when passed, red when the year is missing or "-". */
  passed: boolean;
}

export interface SemesterView {
  heading: string;
  subjects: SubjectView[];
  /** The arrears line; undefined when the group has no arrears CGPA. */
  arrears: string | undefined;
}

export type ReportView =
  | { kind: 'loading' }
  | { kind: 'empty'; text: typeof RESULT_NOT_ANNOUNCED }
  | { kind: 'report'; heading: string; cgpa: string; sgpa: string; semesters: SemesterView[] };

const NOT_ANNOUNCED: ReportView = { kind: 'empty', text: RESULT_NOT_ANNOUNCED };

function isScalar(value: Json | undefined): value is string | number | boolean | null {
  return value !== undefined && (value === null || typeof value !== 'object');
}

function isEmpty(answer: Json): boolean {
  if (answer === null || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return isJsonObject(answer) && Object.keys(answer).length === 0;
}

function subject(record: JsonObject): SubjectView {
  const year = record['year_of_passing'];
  return {
    name: nonEmptyFormOrDash(asWritten(record, 'subject_name')),
    code: nonEmptyFormOrDash(asWritten(record, 'subject_code')),
    credits: presentFormOrDash(asWritten(record, 'credits_assigned')),
    grade: presentFormOrDash(asWritten(record, 'letter_grade')),
    points: presentFormOrDash(asWritten(record, 'grade_points')),
    yearOfPassing: YEAR_OF_PASSING + presentFormOrDash(asWritten(record, 'year_of_passing')),
    passed: year !== null && year !== undefined && year !== '-',
  };
}

/** A semester group, or undefined when it cannot be drawn (no "sem" scalar, no "data" list of subjects). */
function semester(group: Json): SemesterView | undefined {
  if (!isJsonObject(group)) return undefined;
  const { sem, data, arrears_cgpa: arrears } = group;
  if (!isScalar(sem) || !Array.isArray(data) || !data.every(isJsonObject)) return undefined;
  return {
    heading: SEM_HEADING + textForm(asWritten(group, 'sem')),
    subjects: data.map(subject),
    arrears: arrears === null || arrears === undefined || arrears === '' ? undefined : ARREARS_CGPA + textForm(asWritten(group, 'arrears_cgpa')),
  };
}

/** A grade average as sent: a text unchanged, a number in its text form; undefined for anything else. */
function average(value: Json | undefined): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? textForm(value) : undefined;
}

/**
 * What the report card shows. An answer that is not empty but lacks the shape a report card needs
 * (its averages, a list of groups of which at least one can be drawn) reads as a result not yet
 * announced, the one message the screen has for "nothing to show".
 */
export function reportView(loading: boolean, answer: Json | undefined): ReportView {
  if (loading) return { kind: 'loading' };
  if (answer === undefined || isEmpty(answer) || !isJsonObject(answer)) return NOT_ANNOUNCED;
  const { student, subjects } = answer;
  if (!isJsonObject(student) || !Array.isArray(subjects)) return NOT_ANNOUNCED;
  const cgpa = average(asWritten(student, 'CGPA'));
  const sgpa = average(asWritten(student, 'SGPA'));
  // A group that cannot be drawn is left out, so that one bad group hides none of the others;
  // with no group left to draw there is no result to show.
  const semesters = subjects.map(semester).filter((s) => s !== undefined);
  if (cgpa === undefined || sgpa === undefined || (subjects.length > 0 && semesters.length === 0)) return NOT_ANNOUNCED;
  return {
    kind: 'report',
    heading: REPORT_CARD_HEADING + presentFormOrEmpty(asWritten(student, 'exam_type')),
    cgpa,
    sgpa,
    semesters,
  };
}
