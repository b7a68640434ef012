// Values shown as the server sent them: the attendance badges and bar text, the exam names, the
// papers' subjects and sessions in their text form, the empty text as an empty text and a value
// that is null or missing as "null". "-" stays only where the screens say so (zero counts,
// empty subject names, types and codes, dates that do not parse).
import { test, expect, openEntry, chooseDrawerEntry, ENDPOINT_PATHS } from './fixtures';

/**
 * The counts are spread last and bring their own keys, so a case decides what the record holds:
 * with {} the four count keys are missing from the JSON altogether, while null sends them with a
 * null value.
 */
const subject = (counts: Record<string, unknown>) => ({
  subject_name: 'Computer Networks',
  subject_type: 'Theory',
  subject_code: 'BCS502',
  staff_name: 'MS. PRIYA NAIR',
  class_date: [],
  ...counts,
});

/**
 * Badges stand in the order Total, PRESENT, ABSENT, and bar is PERCENTAGE. The number 31.0 is
 * plain 31 in JavaScript and so expects "31", while the text " 9 " keeps its blanks. A zero count
 * becomes "-" whether it comes as 0 or "0", but a zero percentage stays "0".
 */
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
      // The answer is set before the entry is opened, so that the screen's first request already
      // meets it.
      demo.setScenario(ENDPOINT_PATHS.attendance, { json: [subject(counts)] });
      await openEntry(page, 'Attendance');
      const card = page.getByRole('list', { name: 'Subjects' }).getByRole('listitem');
      // An array makes toHaveText check the number and order of the badges too. The patterns
      // matter: Playwright normalises white space when it is given a string, and " 9 " would then
      // pass as "9". The helper exactly is a const declared further down, which works because test
      // bodies run after the module has loaded.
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
      // One value fills the exam type, the session and the subject name, so a single expected text
      // covers the three places checked below.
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
      // The label touches its value, so an empty session must leave just "Session:" and a null one
      // "Session:null".
      await expect(paper.locator('p').first()).toHaveText(exactly(`Session:${shown}`));
    });
  }
});

// Written by hand: JSON.stringify would write 90.0 as 90.
const attendanceRecord = (counts: string) =>
  `[{"subject_name":"Computer Networks","subject_type":"Theory","subject_code":"BCS502","staff_name":"MS. PRIYA NAIR","class_date":["2024-08-01"],${counts}}]`;

/**
 * Here counts is raw JSON text, since the spelling is what is tested: once 12.0 or 4e1 became a
 * JavaScript number, it could no longer be told from 12 or 40.
 */
const writtenCases = [
  { name: 'fractions written with a zero', counts: '"Total":12.0,"PRESENT":10,"ABSENT":2.0,"PERCENTAGE":90.0', badges: ['12.0', '10', '2.0'], bar: '90.0' },
  { name: 'an exponent and a trailing zero', counts: '"Total":4e1,"PRESENT":31,"ABSENT":9,"PERCENTAGE":77.50', badges: ['4e1', '31', '9'], bar: '77.50' },
  // A count of 0.0 is still a zero count.
  { name: 'zero counts written as fractions', counts: '"Total":0.0,"PRESENT":0.0,"ABSENT":0.0,"PERCENTAGE":0.0', badges: ['-', '-', '-'], bar: '0.0' },
];

test.describe('attendance shows numbers as the server wrote them', () => {
  for (const { name, counts, badges, bar } of writtenCases) {
    test(name, async ({ page, demo }) => {
      // The record goes in as body, already written out, where the cases above hand a value to
      // json.
      demo.setScenario(ENDPOINT_PATHS.attendance, { body: attendanceRecord(counts) });
      await openEntry(page, 'Attendance');
      const card = page.getByRole('list', { name: 'Subjects' }).getByRole('listitem');
      await expect(card.locator('.attendance-fragment__badge')).toHaveText(badges.map((text) => exactly(text)));
      await expect(card.locator('.erp-linear-percent__text')).toHaveText(exactly(bar));
    });
  }
});

test('IA marks: a numeric CIE type opens its marks, shown as the server wrote them', async ({ page, demo }) => {
  demo.setScenario(ENDPOINT_PATHS.cieTypes, { body: '{"data":[{"cie_type":2}]}' });
  demo.setScenario(ENDPOINT_PATHS.iaMarks, { body: '[{"subject_name":"Operating Systems","maximum_marks":20.0,"subject_marks":18.0}]' });
  await openEntry(page, 'IA Marks');
  // Without exact, the name would match as a substring, and another button with a 2 in its name
  // would do.
  await page.getByRole('button', { name: '2', exact: true }).click();
  await expect(page.getByText('18.0', { exact: true })).toBeVisible();
  await expect(page.getByText('20.0', { exact: true })).toBeVisible();
  // Comparing the whole list also proves that the marks were asked for once. No polling is needed,
  // since marks already on the screen mean that the request was made.
  expect(demo.requests(ENDPOINT_PATHS.iaMarks).map((r) => r.form.find(([name]) => name === 'type')?.[1])).toEqual(['2']);
});

test('Result: an exam type id sent as text opens its report card, which sends it back', async ({ page, demo }) => {
  demo.setScenario(ENDPOINT_PATHS.examTypes, { json: [{ exam_sem: 'SEE - Semester 4', sem: '4', exam_type_id: '3' }] });
  await openEntry(page, 'Result');
  await page.getByRole('button', { name: 'SEE - Semester 4' }).click();
  await expect(page.getByRole('heading', { name: /^Report Card/ }).first()).toBeVisible();
  // The heading can appear before the report request is recorded, hence the poll. A request
  // without the field gives undefined and does not match.
  await expect.poll(() => demo.requests(ENDPOINT_PATHS.report).map((r) => r.form.find(([name]) => name === 'exam_type_id')?.[1])).toEqual(['3']);
});

test('a numeric activity title reads the same on the dashboard and in Activities', async ({ page, demo }) => {
  // Both endpoints get this same object, so a difference between the two screens can only come
  // from how they show it.
  const activity = {
    activity_type: 'Event',
    title: 5,
    description: 'Fifth',
    files: null,
    from_date: '2025-01-24',
    to_date: '2025-01-25',
    start_time: '',
    end_time: '',
  };
  demo.setScenario(ENDPOINT_PATHS.dashboard, { json: { activities: [activity], circular_list: [] } });
  demo.setScenario(ENDPOINT_PATHS.activities, { json: [activity] });
  await openEntry(page, 'Home');
  await expect(page.locator('.activity-card__title')).toHaveText('5');
  await chooseDrawerEntry(page, 'Activities');
  await expect(page.locator('.activity-card__title')).toHaveText('5');
});
