import { displayDate } from '../lib/display_date';
import type { ApiResult, Json } from '../lib/json';
import { listOf, mapOf, presentFormOrNull } from '../lib/json_readers';
import { CARD_PALETTE } from '../lib/palettes';
import { randomColor } from '../lib/random_color';
import { lazyList } from '../lib/lazy_list';
import { examTypeOf } from '../ui/exam_record_view';
import { asWritten } from '../lib/number_literals';

/** The card of one exam or test: its heading and its first and last day ("-" for a date that does not parse). */
export interface ExamCardView {
  heading: string;
  from: string;
  to: string;
}

/** The colours of one exam or test card, each its own draw from the six card colours. */
interface ExamCardColors {
  strip: string;
  fromIcon: string;
  toIcon: string;
}

export type ExamView = { kind: 'no-data' } | { kind: 'list'; cards: readonly ExamCardView[] };

/** One card: the heading, and the first and last day. */
export function examCard(heading: string, from: Json | undefined, to: Json | undefined): ExamCardView {
  return { heading, from: displayDate(from), to: displayDate(to) };
}

/** Drawn each time a card is drawn. */
export function examCardColors(random: () => number = Math.random): ExamCardColors {
  return { strip: randomColor(CARD_PALETTE, random), fromIcon: randomColor(CARD_PALETTE, random), toIcon: randomColor(CARD_PALETTE, random) };
}

/**
 * The exam screen: the no-data image until a non-empty array has arrived, then one card per
 * exam, its name in the text form it came in ("null" when there is none).
 */
export function examView(answer: ApiResult): ExamView {
  const exams = listOf(answer);
  if (exams.length === 0) return { kind: 'no-data' };
  return {
    kind: 'list',
    cards: lazyList(exams, (element) => {
      const record = mapOf(element);
      return examCard(presentFormOrNull(asWritten(examTypeOf(record), 'exam_type')), record['from_date'], record['to_date']);
    }),
  };
}
