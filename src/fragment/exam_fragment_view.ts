import type { ApiResult, Json } from '../lib/json';
import { listOf, mapOf, nonEmptyTextOrDash } from '../lib/json_readers';
import { CARD_PALETTE } from '../lib/palettes';
import { randomColor } from '../lib/random_color';
import { lazyList } from '../lib/lazy_list';
import { dateView, examTypeOf, type DateView } from '../ui/exam_record_view';

/** The card of one exam or test: its heading and its first and last day. */
export interface ExamCardView {
  heading: string;
  from: DateView;
  to: DateView;
  stripColor: string;
}

export type ExamView = { kind: 'no-data' } | { kind: 'list'; cards: ExamCardView[] };

/** One card: the heading, the first and last day, and the strip's colour. */
export function examCard(heading: string, from: Json | undefined, to: Json | undefined, random: () => number): ExamCardView {
  return { heading, from: dateView(from, random), to: dateView(to, random), stripColor: randomColor(CARD_PALETTE, random) };
}

/** The exam screen: the no-data image until a non-empty array has arrived, then one card per exam. */
export function examView(answer: ApiResult, random: () => number = Math.random): ExamView {
  const exams = listOf(answer);
  if (exams.length === 0) return { kind: 'no-data' };
  return {
    kind: 'list',
    cards: lazyList(exams, (element) => {
      const record = mapOf(element);
      return examCard(nonEmptyTextOrDash(examTypeOf(record)['exam_type']), record['from_date'], record['to_date'], random);
    }),
  };
}
