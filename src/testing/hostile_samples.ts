// A well-formed answer of each endpoint whose screen exists, by the endpoint's name, as the server
// sends it: the shape the hostile-answer tests break (in Vitest and in the browser).
import type { Json } from '../lib/json';
import type { EndpointName } from '../utils/endpoints';

/**
 * Shared by both dashboard entries below: the first uses it as it stands, with an image in
 * `files`, and the second spreads it into a new object and replaces only `files` with a PDF
 * address, so an edit to any other field here changes both. The two dates differ in form on
 * purpose of coverage: `from_date` is a bare day, `to_date` carries a time after a "T". Order
 * matters where it is used, since `brokenList` breaks key by key only the first element of a list;
 * the image entry is therefore the one taken apart, while the PDF entry is drawn whole.
 */
const activity = {
  activity_type: 'Cultural',
  title: 'Annual day',
  description: 'Rehearsals in the main hall',
  files: 'https://erp.test/Pembrix/images/activities/annual_day.png',
  from_date: '2024-03-05',
  to_date: '2024-03-07T09:00:00',
};

/**
 * Value types steer the breaking: '77.50' is swapped for odd texts, 40 for odd numbers. Keep a
 * full record first in each list, since `brokenList` breaks only element 0 inside and draws the
 * others whole; an empty list would give no shaped records. In `fees`, element 0 is the receipt
 * list, so the totals object is drawn whole. Nesting counts too: in `exams` a paper sits at depth
 * 4 and is still broken, but its `subject_allocation_detail`, at depth 5, is kept, dropped or
 * replaced as one value. `satisfies` rejects unknown endpoint names yet keeps each entry's exact
 * type; `Partial` lets endpoints be absent.
 */
export const HOSTILE_SAMPLES = {
  dashboard: { activities: [activity, { ...activity, files: 'https://erp.test/Pembrix/files/rules.pdf' }], circular_list: [{ title: 'Holiday' }] },
  profile: {
    data: [
      {
        profile_photo: 'https://erp.test/Pembrix/images/students/1.png',
        name_as_sslc: 'ASHA RAO',
        usn: '1AB22CS001',
        father_name: 'RAVI RAO',
        mother_name: 'LATHA RAO',
        date_of_birth: '2004-07-21',
        gender: 'Female',
        blood_group: 'B+',
        course: 'B.E.',
        branch: 'Computer Science',
        sem: '5',
        type: 'Regular',
        admission_date: '2022-08-16',
        email: 'asha@example.edu',
        father_mobile_number: '9876543210',
        permanent_address: '12, 4th Cross, Mysuru',
        correspondence_address: '',
        place_of_birth: 'Mysuru',
      },
    ],
  },
  attendance: [
    {
      subject_name: 'Computer Networks',
      subject_type: 'Theory',
      subject_code: 'BCS502',
      Total: 40,
      PRESENT: 31,
      ABSENT: 9,
      PERCENTAGE: '77.50',
      staff_name: 'MS. PRIYA NAIR',
      class_date: ['2024-08-29', '2024-09-05'],
    },
  ],
  myClass: [{ subject_name: 'Computer Networks', email: 'priya@example.edu', subject_type: 'Theory', subject_code: 'BCS502', call_name: 'MS. PRIYA NAIR' }],
  cieTypes: { data: [{ cie_type: 'CIE 1' }, { cie_type: 'CIE 2' }] },
  iaMarks: [
    { subject_name: 'Software Engineering & Project Management', maximum_marks: 50, subject_marks: '42', passing_marks: 20 },
    { subject_name: 'Computer Networks', maximum_marks: 50, subject_marks: '38.5', passing_marks: 20 },
  ],
  exams: [
    {
      id: 301,
      from_date: '2024-09-23',
      to_date: '2024-09-27',
      exam_type: {
        id: 1,
        exam_type: 'CIE 1',
        exam_question_paper_setting: [
          {
            id: 3010,
            session: 'Morning',
            exam_date: '2024-09-23',
            subject_allocation_detail: { id: 30100, subject_name: 'Software Engineering & Project Management' },
          },
          { id: 3011, session: 'Morning', exam_date: '2024-09-24', subject_allocation_detail: { id: 30101, subject_name: 'Computer Networks' } },
        ],
      },
    },
    {
      id: 302,
      from_date: '2024-11-18',
      to_date: '2024-11-22',
      exam_type: {
        id: 2,
        exam_type: 'CIE 2',
        exam_question_paper_setting: [
          {
            id: 3020,
            session: 'Morning',
            exam_date: '2024-11-18',
            subject_allocation_detail: { id: 30200, subject_name: 'Software Engineering & Project Management' },
          },
          { id: 3021, session: 'Afternoon', exam_date: '2024-11-19', subject_allocation_detail: { id: 30201, subject_name: 'Computer Networks' } },
        ],
      },
    },
  ],
  examTypes: [
    { exam_sem: 'Semester 4 - Semester End Examination', sem: '4', exam_type_id: 3 },
    { exam_sem: 'Semester 3 - Semester End Examination', sem: '3', exam_type_id: 3 },
  ],
  fees: [
    [
      {
        id: 5011,
        fee_type: 'Tuition Fee',
        receipt_no: 'KVIT/FEE/2024/00457',
        payable_amount: '98,500.00',
        paid_amount: '0.00',
        fee_paying_amount: '50,000.00',
        test: [
          { fee_head_name: 'Tuition Fee', fee_paying_amount: '42,000.00' },
          { fee_head_name: 'Development Fee', fee_paying_amount: '5,000.00' },
        ],
        balance_label: 'Balance Amount (₹)',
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
        test: [{ fee_head_name: 'Tuition Fee', fee_paying_amount: '48,500.00' }],
        balance_label: 'Balance Amount (₹)',
        balance: '0.00',
        receipt_date: '2024-12-02 11:42:10',
        payment_mode: 'Net Banking',
      },
    ],
    { academic_year: '2024-25', total_paid: '1,70,500.00' },
  ],
  activities: [
    {
      activity_type: 'Sports',
      title: 'Annual Sports Meet 2025',
      description:
        'Track and field events, relay races and the inter-branch tug of war on the college grounds. Participants report to the physical director by 8:30 AM.',
      files: 'https://erp.test/Pembrix/images/activities/sports_day.png',
      from_date: '2025-01-24',
      to_date: '2025-01-25',
      start_time: '08:30 AM',
      end_time: '05:00 PM',
    },
    {
      activity_type: 'Technical',
      title: 'Hackathon: Smart Campus Challenge',
      description: 'A 24-hour hackathon for teams of three or four. Read the attached guidelines before registering with the class coordinator.',
      files: 'https://erp.test/Pembrix/files/hackathon_guidelines.pdf',
      from_date: '2025-02-14 09:00:00',
      to_date: '2025-02-15 09:00:00',
      start_time: '09:00 AM',
      end_time: '09:00 AM',
    },
  ],
  report: {
    student: { exam_type: 'Semester End Examination', CGPA: '8.12', SGPA: '8.45' },
    subjects: [
      {
        sem: '4',
        data: [
          {
            subject_name: 'Analysis & Design of Algorithms',
            subject_code: 'BCS401',
            credits_assigned: '3',
            letter_grade: 'A+',
            grade_points: 9,
            year_of_passing: '2024',
          },
          { subject_name: 'Microcontrollers', subject_code: 'BCS402', credits_assigned: '4', letter_grade: 'A', grade_points: 8, year_of_passing: '2024' },
        ],
        arrears_cgpa: '',
      },
    ],
  },
} satisfies Partial<Record<EndpointName, Json>>;
