import { decodedInteger, isJsonObject, type ApiResult, type DecodedInteger, type Json } from '../lib/json';
import { CARD_PALETTE } from '../lib/palettes';
import { randomColor } from '../lib/random_color';
import { listOf, presentFormOrEmpty } from '../lib/json_readers';
import { lazyList } from '../lib/lazy_list';
import { asWritten } from '../lib/number_literals';

const EXAM_NOT_CONDUCTED = 'Exam Not Conducted!!';

/** What the report card screen is opened with. */
export interface ReportCardKey {
  sem: string;
  /** Past 2^53 the digits as sent, which the report card request sends back unchanged. */
  examTypeId: DecodedInteger;
}

export interface ResultCardView {
  label: string;
  /** The report card this card opens; undefined when the element lacks a text "sem" or an integer "exam_type_id". */
  opens: ReportCardKey | undefined;
}

export type ResultView = { kind: 'loading' } | { kind: 'empty'; text: typeof EXAM_NOT_CONDUCTED } | { kind: 'list'; cards: readonly ResultCardView[] };

/** The exam-type answer as the screen keeps it: a list, or an empty one for anything else. */
export function examTypeList(answer: ApiResult): Json[] {
  return listOf(answer);
}

function card(element: Json): ResultCardView {
  if (!isJsonObject(element)) return { label: '', opens: undefined };
  const sem = element['sem'];
  const examTypeId = decodedInteger(element['exam_type_id']);
  return {
    label: presentFormOrEmpty(asWritten(element, 'exam_sem')),
    opens: typeof sem === 'string' && examTypeId !== undefined ? { sem, examTypeId } : undefined,
  };
}

export function resultView(loading: boolean, examTypes: Json[]): ResultView {
  if (loading) return { kind: 'loading' };
  if (examTypes.length === 0) return { kind: 'empty', text: EXAM_NOT_CONDUCTED };
  return { kind: 'list', cards: lazyList(examTypes, (examType) => card(examType)) };
}

/** A card's accent colour, drawn afresh each time a card is drawn. */
export function randomGenerator(random: () => number = Math.random): string {
  return randomColor(CARD_PALETTE, random);
}
