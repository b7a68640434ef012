// A well-formed answer of each endpoint whose screen exists, as the server sends it: the shape
// the hostile-answer tests break (in Vitest and in the browser).
import type { Json } from '../lib/json';

/**
 * Shared by both dashboard entries. The second one replaces only `files` with a PDF, so the sample
 * covers an attachment shown as a network picture and one that falls back to the bundled picture.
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
 * `satisfies` checks that each sample is valid JSON and still keeps its exact keys and shape for
 * the tests that read it. Numbers and texts are mixed on purpose of matching the answers:
 * attendance has the counts 40, 31 and 9 as numbers but the percentage as the text '77.50', which
 * is 31 / 40. Keep the values consistent and each list non-empty, so there is something in it to
 * break.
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
} satisfies Record<string, Json>;
