import type { JsonObject } from '../lib/json';
import { presentFormOrNull } from '../lib/json_readers';
import { asWritten } from '../lib/number_literals';
import { examCard, type ExamCardView } from '../ui/exam_card_view';

/** The one test the test screen always shows, whatever the server holds. */
export const TEST_RECORDS: readonly JsonObject[] = [{ exam_type: 'Theory', start_date: '2022-10-01', end_date: '2022-10-02' }];

/** The test screen's cards: the heading is the record's own "exam_type", no nested object. */
export function testCards(records: readonly JsonObject[]): ExamCardView[] {
  return records.map((record) => examCard(presentFormOrNull(asWritten(record, 'exam_type')), record['start_date'], record['end_date']));
}
