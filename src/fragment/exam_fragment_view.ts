import type { ApiResult } from '../lib/json';
import { listOf, mapOf, presentFormOrNull } from '../lib/json_readers';
import { lazyList } from '../lib/lazy_list';
import { examCard, type ExamCardView } from '../ui/exam_card_view';
import { examTypeOf } from '../ui/exam_record_view';
import { asWritten } from '../lib/number_literals';

export type ExamView = { kind: 'no-data' } | { kind: 'list'; cards: readonly ExamCardView[] };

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
