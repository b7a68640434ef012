import { displayDate } from '../lib/display_date';
import type { ApiResult, Json } from '../lib/json';
import { listOf, mapOf, presentFormOrNull } from '../lib/json_readers';
import { lazyList } from '../lib/lazy_list';
import { CARD_PALETTE } from '../lib/palettes';
import { randomColor } from '../lib/random_color';
import { textShade } from '../lib/readable_shade';
import { examTypeOf } from '../ui/exam_record_view';
import { asWritten } from '../lib/number_literals';

/** A paper's subject and session in the text form they came in ("null" when missing); its day "-" when it does not parse. */
export interface PaperCardView {
  subject: string;
  session: string;
  date: string;
}

/** The colours of a paper card, each its own draw from the six card colours. */
interface PaperCardColors {
  strip: string;
  sessionIcon: string;
  dateIcon: string;
  /** The date is text in a random colour: its readable shade. */
  date: string;
}

export type ExamDetailsView = { kind: 'loading' } | { kind: 'no-data' } | { kind: 'exam'; from: string; to: string; papers: readonly PaperCardView[] };

function paper(element: Json): PaperCardView {
  const setting = mapOf(element);
  return {
    subject: presentFormOrNull(asWritten(mapOf(setting['subject_allocation_detail']), 'subject_name')),
    session: presentFormOrNull(asWritten(setting, 'session')),
    date: displayDate(setting['exam_date']),
  };
}

/** Drawn each time a paper card is drawn. */
export function paperCardColors(random: () => number = Math.random): PaperCardColors {
  return {
    strip: randomColor(CARD_PALETTE, random),
    sessionIcon: randomColor(CARD_PALETTE, random),
    dateIcon: randomColor(CARD_PALETTE, random),
    date: textShade(randomColor(CARD_PALETTE, random)),
  };
}

/** The icons of the exam's two days, drawn each time they are drawn. */
export function dayIconColors(random: () => number = Math.random): { from: string; to: string } {
  return { from: randomColor(CARD_PALETTE, random), to: randomColor(CARD_PALETTE, random) };
}

/**
 * The exam at a position of the screen's own answer. The indicator shows until the answer
 * has arrived; a failed answer, or one too short to hold the position, shows the no-data image.
 */
export function examDetailsView(loading: boolean, answer: ApiResult, position: number): ExamDetailsView {
  if (loading) return { kind: 'loading' };
  const exams = listOf(answer);
  if (!Number.isInteger(position) || position < 0 || position >= exams.length) return { kind: 'no-data' };
  const record = mapOf(exams[position]);
  const settings = examTypeOf(record)['exam_question_paper_setting'];
  return {
    kind: 'exam',
    from: displayDate(record['from_date']),
    to: displayDate(record['to_date']),
    papers: Array.isArray(settings) ? lazyList(settings, paper) : [],
  };
}
