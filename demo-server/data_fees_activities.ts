// Student one's fee receipts and the activities of the branch.
import type { JsonObject } from '../src/lib/json';
import { served } from './college';

/**
 * One row of a receipt's table. The amount has no currency sign, because the receipt page writes ₹
 * in front of it.
 */
type FeeHead = { fee_head_name: string; fee_paying_amount: string };

/**
 * The receipt page prints these amounts as they stand and calculates nothing, so whoever edits a
 * receipt keeps its figures in step by hand: payable less paid less now paying gives the balance,
 * as in 98,500.00 - 0.00 - 50,000.00 = 48,500.00.
 */
export type Receipt = {
  /**
   * Turn both sides into text before comparing, since 5012 === '5012' is false.
   */
  id: number | string;
  fee_type: string;
  receipt_no: string;
  payable_amount: string;
  /**
   * What was paid before this receipt: the second tuition receipt has 50,000.00 here, the sum paid
   * with the first.
   */
  paid_amount: string;
  /**
   * What this receipt itself pays, equal to the sum of its heads: 42,000.00 + 5,000.00 + 3,000.00
   * = 50,000.00.
   */
  fee_paying_amount: string;
  test: FeeHead[];
  balance_label: string;
  balance: string;
  /**
   * A date alone, a date and time parted by a space, or the two joined by "T"; code that parses it
   * has to accept all three.
   */
  receipt_date: string;
  payment_mode: string;
};

/**
 * Holds the rupee sign itself, which is why the receipt page prints the balance without another
 * one.
 */
const BALANCE_LABEL = 'Balance Amount (₹)';

function heads(rows: [string, string][]): FeeHead[] {
  return rows.map(([fee_head_name, fee_paying_amount]) => ({ fee_head_name, fee_paying_amount }));
}

// Amounts are texts in Indian digit grouping, as the accounts section prints them; the id
// comes now as a number, now as a text.
export const receiptsOfStudentOne: Receipt[] = [
  {
    id: 5011,
    fee_type: 'Tuition Fee',
    receipt_no: 'KVIT/FEE/2024/00457',
    payable_amount: '98,500.00',
    paid_amount: '0.00',
    fee_paying_amount: '50,000.00',
    test: heads([
      ['Tuition Fee', '42,000.00'],
      ['Development Fee', '5,000.00'],
      ['University Registration, Eligibility and Sports Fee', '3,000.00'],
    ]),
    balance_label: BALANCE_LABEL,
    balance: '48,500.00',
    receipt_date: '2024-08-05',
    payment_mode: 'UPI',
  },
  {
    id: '5012',
    fee_type: 'Tuition Fee',
    receipt_no: 'KVIT/FEE/2024/01193',
    payable_amount: '98,500.00',
    paid_amount: '50,000.00',
    fee_paying_amount: '48,500.00',
    test: heads([['Tuition Fee', '48,500.00']]),
    balance_label: BALANCE_LABEL,
    balance: '0.00',
    receipt_date: '2024-12-02 11:42:10',
    payment_mode: 'Net Banking',
  },
  {
    id: 5013,
    fee_type: 'Hostel Fee',
    receipt_no: 'KVIT/HST/2024/00088',
    payable_amount: '72,000.00',
    paid_amount: '0.00',
    fee_paying_amount: '72,000.00',
    test: heads([
      ["Hostel Rent (Girls' Hostel Block B)", '54,000.00'],
      ['Mess Advance', '18,000.00'],
    ]),
    balance_label: BALANCE_LABEL,
    balance: '0.00',
    receipt_date: '2024-08-07T10:15:00',
    payment_mode: 'Cash',
  },
  {
    id: 42,
    fee_type: 'Examination Fee',
    receipt_no: 'KVIT/EXM/2024/00042',
    payable_amount: '3,850.00',
    paid_amount: '0.00',
    fee_paying_amount: '3,850.00',
    test: heads([
      ['Semester End Examination Fee', '2,400.00'],
      ['Marks Card and Provisional Certificate', '650.00'],
      ['Revaluation', '800.00'],
    ]),
    balance_label: BALANCE_LABEL,
    balance: '0.00',
    receipt_date: '2024-11-18 15:04:37',
    payment_mode: 'UPI',
  },
];

/**
 * The members count by position, and most are plain strings, so two swapped entries still compile
 * and end up under the wrong names. A null in files means no attachment.
 */
type Activity = [type: string, title: string, description: string, files: string | null, from: string, to: string, start: string, end: string];

/**
 * Takes a single tuple, so it can go straight to map: the index and array that map also passes are
 * ignored.
 */
function activity([activity_type, title, description, files, from_date, to_date, start_time, end_time]: Activity): JsonObject {
  return { activity_type, title, description, files, from_date, to_date, start_time, end_time };
}

/**
 * Builds both lists anew on each call, because the attachment addresses depend on the origin
 * given. The lists overlap without one containing the other: the expo is on the dashboard only,
 * the sports meet and the workshop in the full list only.
 */
export function activitiesOfStudentOne(origin: string): { dashboard: JsonObject[]; all: JsonObject[] } {
  // The only activity whose dates hold a time as well. Both clock times read 09:00 AM because it
  // ends 24 hours after it starts.
  const hackathon: Activity = [
    'Technical',
    'Hackathon: Smart Campus Challenge',
    'A 24-hour hackathon for teams of three or four. Read the attached guidelines before registering with the class coordinator.',
    served(origin, 'files/hackathon_guidelines.pdf'),
    '2025-02-14 09:00:00',
    '2025-02-15 09:00:00',
    '09:00 AM',
    '09:00 AM',
  ];
  const lecture: Activity = [
    'Seminar',
    'Guest Lecture on Cloud-Native Systems',
    'Ms. Kavitha Rao of a Bengaluru software firm speaks on containers and service meshes. Seminar Hall 2.',
    null,
    '2025-03-05',
    '2025-03-05',
    '11:00 AM',
    '12:30 PM',
  ];
  const expo: Activity = [
    'Exhibition',
    'Science Expo 2025',
    'Working models by the first-year students, open to parents on both days.',
    served(origin, 'images/activities/science_expo.png'),
    '2025-01-29',
    '2025-01-30',
    '10:00 AM',
    '04:00 PM',
  ];
  const sports: Activity = [
    'Sports',
    'Annual Sports Meet 2025',
    'Track and field events, relay races and the inter-branch tug of war on the college grounds. Participants report to the physical director by 8:30 AM.',
    served(origin, 'images/activities/sports_day.png'),
    '2025-01-24',
    '2025-01-25',
    '08:30 AM',
    '05:00 PM',
  ];
  const workshop: Activity = [
    'Workshop',
    'Two-Day National Workshop on Machine Learning for Sustainable Agriculture and Rural Development',
    'Hands-on sessions on crop-yield prediction, soil-moisture sensing and satellite imagery, led by researchers from the University of Agricultural Sciences and the department. Laptops with Python are required.',
    '',
    '2025-03-20',
    '2025-03-21',
    '10:00 AM',
    '04:30 PM',
  ];
  // Nothing sorts these lists; they are written in order of starting date, so a new activity goes
  // in at its place.
  return {
    dashboard: [expo, hackathon, lecture].map(activity),
    all: [sports, hackathon, lecture, workshop].map(activity),
  };
}
