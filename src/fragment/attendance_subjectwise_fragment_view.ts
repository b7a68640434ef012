import { isJsonObject, SECTION_NOT_ALLOTTED, type ApiResult, type JsonObject } from '../lib/json';
import { mapOf, nonEmptyFormOrDash, nonEmptyTextOrDash, presentFormOrNull, textForm } from '../lib/json_readers';
import { nameCasing } from '../lib/name_casing';
import { asWritten } from '../lib/number_literals';
import { cutForDrawing } from '../lib/shorten';
import { cardListView } from '../ui/list_screen_view';

export interface PercentageBarView {
  /** From 0 (empty) to 1 (full). */
  fill: number;
  text: string;
  /** What a screen reader says for the bar: the text, with "percent" after a number. */
  spoken: string;
  /** Whether the middle of the bar, where the text sits, is filled (else it lies on the unfilled part). */
  textOnFill: boolean;
}

export interface AttendanceCardView {
  subjectName: string;
  subjectType: string;
  subjectCode: string;
  total: string;
  present: string;
  absent: string;
  /** Whether tapping the red badge opens the dates of absence. */
  absentTappable: boolean;
  /** The dates of absence; undefined when there is no list, so the tap does nothing. */
  classDates: string[] | undefined;
  bar: PercentageBarView;
  staff: string;
}

export type AttendanceView =
  { kind: 'loading' } | { kind: 'message'; text: typeof SECTION_NOT_ALLOTTED } | { kind: 'no-data' } | { kind: 'list'; cards: readonly AttendanceCardView[] };

/**
 * A count badge: "-" for the number 0 (0.0 too) and for the text "0" where allowed; any other
 * value in its text form as received, the empty text too, and "null" when null or missing.
 */
function badge(record: JsonObject, key: string, zeroTextToo: boolean): string {
  const value = record[key];
  if (value === 0 || (zeroTextToo && value === '0')) return '-';
  return presentFormOrNull(asWritten(record, key));
}

// Decimal notation as a real-number parser takes it: digits with an optional point and exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a percentage text holds, blanks around it allowed; undefined when it holds none. */
function parsePercentage(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** The bar for a "PERCENTAGE" as the server wrote it (a number in its literal, see `asWritten`). */
export function percentageBar(value: unknown): PercentageBarView {
  const parsed = parsePercentage(textForm(value)) ?? 0;
  const capped = Math.min(parsed, 100);
  // The bar accepts 0 to 1 only; a negative percentage shows an empty bar.
  const fill = Math.max(capped, 0) / 100;
  // The text form as received, as the badges show theirs.
  const text = parsed > 100 ? '100' : presentFormOrNull(value);
  return {
    fill,
    text,
    spoken: parsePercentage(text) === undefined ? text : `${text.trim()} percent`,
    textOnFill: fill >= 0.5,
  };
}

function card(record: JsonObject): AttendanceCardView {
  const absent = record['ABSENT'];
  const dates = record['class_date'];
  return {
    subjectName: nonEmptyTextOrDash(record['subject_name']),
    subjectType: nonEmptyFormOrDash(asWritten(record, 'subject_type')),
    subjectCode: nonEmptyFormOrDash(asWritten(record, 'subject_code')),
    total: badge(record, 'Total', false),
    present: badge(record, 'PRESENT', false),
    absent: badge(record, 'ABSENT', true),
    absentTappable: absent !== 0 && absent !== '0',
    classDates: Array.isArray(dates) ? dates.map((_, index) => textForm(asWritten(dates, index))) : undefined,
    bar: percentageBar(asWritten(record, 'PERCENTAGE')),
    staff: teacher(record['staff_name']),
  };
}

/**
 * "By : " and the teacher after name casing; an empty name cases to one blank. Without a name
 * to case (missing, null, a number) the line reads "By : -", as My Class writes its teacher.
 */
function teacher(staff: unknown): string {
  return typeof staff === 'string' ? `By : ${nameCasing(cutForDrawing(staff))}` : 'By : -';
}

export function attendanceView(loading: boolean, answer: ApiResult): AttendanceView {
  if (!loading && answer === SECTION_NOT_ALLOTTED) return { kind: 'message', text: SECTION_NOT_ALLOTTED };
  // The server marks "no attendance" with a first record whose code is "test"; later ones are real.
  return cardListView(
    loading,
    answer,
    (record) => card(mapOf(record)),
    (first) => isJsonObject(first) && first['subject_code'] === 'test',
  );
}
