import type { ApiResult, Json } from '../lib/json';
import { listOf, mapOf, nonEmptyTextOrDash } from '../lib/json_readers';
import { lazyList } from '../lib/lazy_list';
import { CARD_PALETTE } from '../lib/palettes';
import { randomColor } from '../lib/random_color';
import { textShade } from '../lib/readable_shade';
import { dateView, examTypeOf, type DateView } from '../ui/exam_record_view';

export interface PaperCardView {
  subject: string;
  session: string;
  sessionIconColor: string;
  date: DateView;
  /** The date is text in a random colour: its readable shade. */
  dateColor: string;
  stripColor: string;
}

export type ExamDetailsView = { kind: 'loading' } | { kind: 'no-data' } | { kind: 'exam'; from: DateView; to: DateView; papers: PaperCardView[] };

function paper(element: Json, random: () => number): PaperCardView {
  const setting = mapOf(element);
  return {
    subject: nonEmptyTextOrDash(mapOf(setting['subject_allocation_detail'])['subject_name']),
    session: nonEmptyTextOrDash(setting['session']),
    sessionIconColor: randomColor(CARD_PALETTE, random),
    date: dateView(setting['exam_date'], random),
    dateColor: textShade(randomColor(CARD_PALETTE, random)),
    stripColor: randomColor(CARD_PALETTE, random),
  };
}

/**
 * The exam at a position of the screen's own answer. The indicator shows until the answer
 * has arrived; a failed answer, or one too short to hold the position, shows the no-data image.
 */
export function examDetailsView(loading: boolean, answer: ApiResult, position: number, random: () => number = Math.random): ExamDetailsView {
  if (loading) return { kind: 'loading' };
  const exams = listOf(answer);
  if (!Number.isInteger(position) || position < 0 || position >= exams.length) return { kind: 'no-data' };
  const record = mapOf(exams[position]);
  const settings = examTypeOf(record)['exam_question_paper_setting'];
  return {
    kind: 'exam',
    from: dateView(record['from_date'], random),
    to: dateView(record['to_date'], random),
    papers: Array.isArray(settings) ? lazyList(settings, (element) => paper(element, random)) : [],
  };
}
