// Answers of any length for the screens that list rows, one row builder per endpoint: the
// browser tests of scrolling and of card colours give each screen more rows than fit.
import type { Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/server';
import { chooseDrawerEntry, ENDPOINT_PATHS, signIn } from '../scripts/app_driver';

const times = <T>(count: number, row: (i: number) => T): T[] => Array.from({ length: count }, (_, i) => row(i));

const activity = (i: number) => ({
  activity_type: 'Sports',
  title: `Activity ${i + 1}`,
  description: 'On the college grounds',
  files: '',
  from_date: '2025-01-24',
  to_date: '2025-01-25',
  start_time: '09:00 AM',
  end_time: '05:00 PM',
});

const paper = (i: number) => ({ subject_allocation_detail: { subject_name: `Paper ${i + 1}` }, session: 'Morning', exam_date: '2025-01-20' });

const exam = (count: number) => (i: number) => ({
  from_date: '2025-01-20',
  to_date: '2025-02-01',
  exam_type: { exam_type: `Exam ${i + 1}`, exam_question_paper_setting: times(count, paper) },
});

const subject = (i: number) => ({
  subject_name: `Subject ${i + 1}`,
  subject_type: 'Theory',
  subject_code: `S${i + 1}`,
  Total: 40,
  PRESENT: 38,
  ABSENT: 2,
  PERCENTAGE: '95',
  staff_name: 'R K SHARMA',
  class_date: ['2024-09-02', '2024-09-09'],
  email: 'teacher@kvit.edu.in',
  call_name: 'R K SHARMA',
});

const marks = (i: number) => ({ subject_name: `Subject ${i + 1}`, maximum_marks: 50, subject_marks: 40 });

const receipt = (i: number) => ({
  id: 7000 + i,
  fee_type: 'Tuition Fee',
  receipt_no: `R-${i + 1}`,
  payable_amount: '98,500.00',
  paid_amount: '0.00',
  fee_paying_amount: '50,000.00',
  test: [{ fee_head_name: 'Tuition Fee', fee_paying_amount: '50,000.00' }],
  balance_label: 'Balance Amount (₹)',
  balance: '48,500.00',
  receipt_date: '2024-08-05',
});

const semester = (i: number) => ({
  sem: i + 1,
  data: [{ subject_name: 'Mathematics', subject_code: 'M1', credits_assigned: '4', letter_grade: 'A', grade_points: 9, year_of_passing: '2023' }],
});

/** A screen whose list an answer of `count` rows fills, and how to reach it. */
export interface LongListScreen {
  name: string;
  /** Gives the screen's request an answer of `count` rows. */
  answer: (demo: DemoServer, count: number) => void;
  /** Opens the screen (signed in already) and waits until its list shows. */
  open: (page: Page) => Promise<void>;
  /** The list's accessible name. */
  list: string;
}

const entry = (name: string) => (page: Page) => chooseDrawerEntry(page, name);
/** A detail page, opened from the first row of a drawer entry's list. */
const detail = (name: string, list: string) => async (page: Page) => {
  await chooseDrawerEntry(page, name);
  await page.getByRole('list', { name: list }).getByRole('button').first().click();
};

export const LONG_LIST_SCREENS: LongListScreen[] = [
  {
    name: 'dashboard',
    answer: (demo, count) => demo.setScenario(ENDPOINT_PATHS.dashboard, { json: { activities: times(count, activity) } }),
    open: async () => {},
    list: 'Activities',
  },
  {
    name: 'activities',
    answer: (demo, count) => demo.setScenario(ENDPOINT_PATHS.activities, { json: times(count, activity) }),
    open: entry('Activities'),
    list: 'Activities',
  },
  { name: 'exams', answer: (demo, count) => demo.setScenario(ENDPOINT_PATHS.exams, { json: times(count, exam(1)) }), open: entry('Exam'), list: 'Exams' },
  {
    name: 'exam details',
    answer: (demo, count) => demo.setScenario(ENDPOINT_PATHS.exams, { json: times(1, exam(count)) }),
    open: detail('Exam', 'Exams'),
    list: 'Question papers',
  },
  {
    name: 'attendance',
    answer: (demo, count) => demo.setScenario(ENDPOINT_PATHS.attendance, { json: times(count, subject) }),
    open: entry('Attendance'),
    list: 'Subjects',
  },
  {
    name: 'IA marks',
    answer: (demo, count) => demo.setScenario(ENDPOINT_PATHS.cieTypes, { json: { data: times(count, (i) => ({ cie_type: `CIE ${i + 1}` })) } }),
    open: entry('IA Marks'),
    list: 'Assessments',
  },
  {
    name: 'IA marks details',
    answer: (demo, count) => demo.setScenario(ENDPOINT_PATHS.iaMarks, { json: times(count, marks) }),
    open: detail('IA Marks', 'Assessments'),
    list: 'Subject marks',
  },
  {
    name: 'My Class',
    answer: (demo, count) => demo.setScenario(ENDPOINT_PATHS.myClass, { json: times(count, subject) }),
    open: entry('My Class'),
    list: 'Subjects',
  },
  {
    name: 'results',
    answer: (demo, count) =>
      demo.setScenario(ENDPOINT_PATHS.examTypes, { json: times(count, (i) => ({ exam_sem: `Semester ${i + 1}`, sem: String(i + 1), exam_type_id: 1 })) }),
    open: entry('Result'),
    list: 'Results',
  },
  {
    name: 'report card',
    answer: (demo, count) =>
      demo.setScenario(ENDPOINT_PATHS.report, { json: { student: { exam_type: 'Semester End', CGPA: '8.1', SGPA: '8.4' }, subjects: times(count, semester) } }),
    open: detail('Result', 'Results'),
    list: 'Semesters',
  },
  { name: 'fees', answer: (demo, count) => demo.setScenario(ENDPOINT_PATHS.fees, { json: [times(count, receipt)] }), open: entry('Fee'), list: 'Fee receipts' },
];

/** Signs in with the screen's answer of `count` rows and opens it; its list is on screen. */
export async function openLongList(page: Page, demo: DemoServer, screen: LongListScreen, count: number): Promise<void> {
  screen.answer(demo, count);
  await signIn(page);
  await screen.open(page);
  await page.getByRole('list', { name: screen.list }).first().waitFor();
}
