// Answers of any length for the screens whose lists can grow long.
import { ENDPOINT_PATHS } from '../app_driver';

/**
 * Fields depend only on the index, so a given count yields the same answer on every run. PRESENT
 * and ABSENT add up to the Total of 40 and PERCENTAGE agrees with them: i = 7 gives 37 present, 3
 * absent and (75 + 7 × 2.5).toFixed(2) = "92.50", which is 37 / 40.
 */
export function attendanceAnswer(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    subject_name: `Subject number ${i + 1} of the semester`,
    subject_type: i % 3 === 0 ? 'Laboratory' : 'Theory',
    subject_code: `BCS${500 + i}`,
    Total: 40,
    PRESENT: 30 + (i % 10),
    ABSENT: 10 - (i % 10),
    PERCENTAGE: (75 + (i % 10) * 2.5).toFixed(2),
    staff_name: 'DR. R K SHARMA',
    class_date: ['2024-09-02', '2024-09-09'],
  }));
}

function feeAnswer(count: number): unknown[] {
  // Receipts carry one, two or three fee heads in turn, so card contents vary along the list: i =
  // 4 gives id 7004, a receipt number ending in 00005 and 1 + 4 % 3 = 2 heads.
  const receipts = Array.from({ length: count }, (_, i) => ({
    id: 7000 + i,
    fee_type: 'Tuition Fee',
    receipt_no: `KVIT/FEE/2024/${String(i + 1).padStart(5, '0')}`,
    payable_amount: '98,500.00',
    paid_amount: '0.00',
    fee_paying_amount: '50,000.00',
    test: Array.from({ length: 1 + (i % 3) }, (_, h) => ({ fee_head_name: `Fee head ${h + 1}`, fee_paying_amount: '1,000.00' })),
    balance_label: 'Balance Amount (₹)',
    balance: '48,500.00',
    receipt_date: '2024-08-05',
  }));
  // The receipts sit inside an outer array of one element, so `count` is the length of the inner
  // list; a count of 0 still gives [[]].
  return [receipts];
}

function activitiesAnswer(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    activity_type: i % 2 === 0 ? 'Seminar' : 'Workshop',
    title: `Activity number ${i + 1} of the year`,
    description: 'Speakers from the industry on the systems they build; open to the students of every branch.',
    files: '',
    from_date: '2025-03-05',
    to_date: '2025-03-06',
    start_time: '11:00 AM',
    end_time: '12:30 PM',
  }));
}

export const ATTENDANCE_CARD = '.attendance-fragment__card';

/** A drawer entry whose answer can be long: its endpoint, its card and an answer of `count` records. */
export interface LongListScreen {
  entry: string;
  endpoint: string;
  /**
   * Selector by which the page script counts drawn cards; if it matched none, that script would go
   * on polling.
   */
  card: string;
  answer: (count: number) => unknown;
}

export const LONG_LIST_SCREENS: LongListScreen[] = [
  { entry: 'Fee', endpoint: ENDPOINT_PATHS.fees, card: '.fees-fragment__card', answer: feeAnswer },
  { entry: 'Attendance', endpoint: ENDPOINT_PATHS.attendance, card: ATTENDANCE_CARD, answer: attendanceAnswer },
  { entry: 'Activities', endpoint: ENDPOINT_PATHS.activities, card: '.activity-card', answer: activitiesAnswer },
];
