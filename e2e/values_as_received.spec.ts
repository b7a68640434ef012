// Values shown as the server sent them: the attendance badges and bar text, the exam names, the
// papers' subjects and sessions in their text form, the empty text as an empty text and a value
// that is null or missing as "null". "-" stays only where the screens say so (zero counts,
// empty subject names, types and codes, dates that do not parse).
import { test, expect, openEntry, ENDPOINT_PATHS } from './fixtures';

const subject = (counts: Record<string, unknown>) => ({
  subject_name: 'Computer Networks',
  subject_type: 'Theory',
  subject_code: 'BCS502',
  staff_name: 'MS. PRIYA NAIR',
  class_date: [],
  ...counts,
});

const attendanceCases = [
  { name: 'empty texts', counts: { Total: '', PRESENT: '', ABSENT: '', PERCENTAGE: '' }, badges: ['', '', ''], bar: '' },
  { name: 'nulls', counts: { Total: null, PRESENT: null, ABSENT: null, PERCENTAGE: null }, badges: ['null', 'null', 'null'], bar: 'null' },
  { name: 'missing values', counts: {}, badges: ['null', 'null', 'null'], bar: 'null' },
  { name: 'texts and numbers', counts: { Total: '40', PRESENT: 31.0, ABSENT: ' 9 ', PERCENTAGE: 77.5 }, badges: ['40', '31', ' 9 '], bar: '77.5' },
  { name: 'zero counts', counts: { Total: 0, PRESENT: 0, ABSENT: '0', PERCENTAGE: 0 }, badges: ['-', '-', '-'], bar: '0' },
];

test.describe('attendance shows its counts as received', () => {
  for (const { name, counts, badges, bar } of attendanceCases) {
    test(name, async ({ page, demo }) => {
      demo.setScenario(ENDPOINT_PATHS.attendance, { json: [subject(counts)] });
      await openEntry(page, 'Attendance');
      const card = page.getByRole('list', { name: 'Subjects' }).getByRole('listitem');
      await expect(card.locator('.attendance-fragment__badge')).toHaveText(badges.map((text) => exactly(text)));
      await expect(card.locator('.erp-linear-percent__text')).toHaveText(exactly(bar));
    });
  }
});

/** A text matched whole, blanks and the empty text included. */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

const examCases = [
  { name: 'empty texts', value: '', shown: '' },
  { name: 'null', value: null, shown: 'null' },
  { name: 'a number', value: 3, shown: '3' },
];

test.describe('the exam screens show names, subjects and sessions as received', () => {
  for (const { name, value, shown } of examCases) {
    test(name, async ({ page, demo }) => {
      demo.setScenario(ENDPOINT_PATHS.exams, {
        json: [
          {
            from_date: '2024-09-23',
            to_date: '2024-09-27',
            exam_type: {
              exam_type: value,
              exam_question_paper_setting: [{ session: value, exam_date: '2024-09-23', subject_allocation_detail: { subject_name: value } }],
            },
          },
        ],
      });
      await openEntry(page, 'Exam');
      await expect(page.locator('.exam-card__name')).toHaveText(exactly(shown));
      await page.getByRole('list', { name: 'Exams' }).getByRole('button').first().click();
      const paper = page.getByRole('list', { name: 'Question papers' }).getByRole('listitem');
      await expect(paper.getByRole('heading')).toHaveText(exactly(shown));
      await expect(paper.locator('p').first()).toHaveText(exactly(`Session:${shown}`));
    });
  }
});
