// The demo college and its two students. Everything a student's answers hold is built here
// and in the data_* modules; the server only checks requests and picks the answer.
import { SECTION_NOT_ALLOTTED, type Json, type JsonObject } from '../src/lib/json';
import { academicsOfStudentOne } from './data_academics';
import { activitiesOfStudentOne, receiptsOfStudentOne } from './data_fees_activities';
import { COLLEGE, served } from './college';
import type { StudentContent } from './student_content';

export type { StudentContent };

/**
 * Passed on so that the modules using the demo data, such as api.ts, can take these from here too.
 */
export { COLLEGE, served };

/**
 * This number is what student one signs in with, and also the father's number in the profile, so
 * both change together.
 */
export const DEMO_MOBILE = '9876543210';
export const DEMO_MOBILE_NO_SECTION = '9876500000';

/** The student's members of the sign-in answer, less the photo and the token. */
export interface Identity {
  /**
   * These values are also the rules for later requests: api.ts compares the members sent with them
   * as text. For student one, an id of 4521 must come back as "4521", or the answer is a 422. A
   * change here therefore changes which requests are accepted.
   */
  id: number;
  username: string;
  academic_year_id: number;
  course_id: number;
  branch_id: number;
  sem: string;
  section_id: number;
  student_academic_details_id: number;
  name_as_sslc: string;
  course: string;
  branch: string;
}

export interface DemoStudent {
  /**
   * Sign-in finds the student by this text, so it must be unique among the students.
   */
  mobile: string;
  /**
   * Just the file name; photoUrl() adds the directory.
   */
  photo: string;
  identity: Identity;
  content: StudentContent;
}

/**
 * For 1KV22CS045.png the path after the origin is /Pembrix/images/students/1KV22CS045.png. api.ts
 * marks answers under that directory as not to be stored, so a photo moved elsewhere would lose
 * that header.
 */
export function photoUrl(origin: string, student: DemoStudent): string {
  return served(origin, `images/students/${student.photo}`);
}

/**
 * Each pair is the entry's name and its icon. The icons go out as bare file names, not as
 * addresses, which is why menuAnswer() needs no origin.
 */
const MENU: [string, string][] = [
  ['Home', 'home.png'],
  ['Profile', 'profile.png'],
  ['Attendance', 'attendance.png'],
  ['IA Marks', 'marks.png'],
  ['Exam', 'exam.png'],
  ['Result', 'result.png'],
  ['Fee', 'fee.png'],
  ['Test', 'test.png'],
  ['Activities', 'activities.png'],
  ['My Class', 'myclass.png'],
];

export function menuAnswer(): Json {
  return { data: MENU.map(([menu_name, menu_icon]) => ({ menu_name, menu_icon })) };
}

/**
 * The origin comes from the request, so the logo's address uses the host the client reached,
 * whether that is the loopback address or one on the network.
 */
export function flashScreenAnswer(origin: string): Json {
  return {
    data: {
      school_icon: served(origin, 'images/college_logo.png'),
      school_name: COLLEGE.name,
      powered_by: 'Powered by',
      company_name: 'Orvenlade Technologies',
    },
  };
}

export function loginScreenAnswer(origin: string): Json {
  return {
    data: {
      logo: served(origin, 'images/college_logo.png'),
      login_screen_heading: COLLEGE.name,
      login_screen_sub_heading: 'Parent Portal: attendance, marks, results and fees of your ward',
    },
  };
}

/**
 * Kept apart from studentOne so that the profile repeats the same name, course, branch and
 * semester without a second copy to keep in step.
 */
const identityOne: Identity = {
  id: 4521,
  username: '1KV22CS045',
  academic_year_id: 7,
  course_id: 1,
  branch_id: 3,
  sem: '5',
  section_id: 12,
  student_academic_details_id: 9813,
  name_as_sslc: 'Inês Maria Fernandes',
  course: 'B.E.',
  branch: 'Computer Science and Engineering',
};

function circulars(origin: string): JsonObject[] {
  return [
    { id: 71, title: 'CIE 2 timetable for the odd semester', file: served(origin, 'files/circular_exam_timetable.pdf'), date: '2024-11-04' },
    { id: 72, title: 'Second instalment of fees for 2024-25', file: served(origin, 'files/circular_fee_payment.pdf'), date: '2024-11-20' },
  ];
}

const studentOne: DemoStudent = {
  mobile: DEMO_MOBILE,
  photo: '1KV22CS045.png',
  identity: identityOne,
  content: {
    ...academicsOfStudentOne,
    // The dashboard takes one part of the activities and the activities screen takes the other,
    // both built by the same function.
    dashboard: (origin) => ({ activities: activitiesOfStudentOne(origin).dashboard, circular_list: circulars(origin) }),
    // This must stay a function: it reads studentOne, which is not yet assigned while its own
    // object is being built. Evaluated at once, it would throw.
    profile: (origin) => ({
      data: [
        {
          name_as_sslc: identityOne.name_as_sslc,
          father_name: 'José António Fernandes',
          mother_name: 'Conceição Fernandes',
          date_of_birth: '2004-07-21',
          gender: 'Female',
          blood_group: 'B+',
          course: identityOne.course,
          branch: identityOne.branch,
          sem: identityOne.sem,
          usn: identityOne.username,
          type: 'CET',
          admission_date: '2022-09-12',
          email: 'ines.fernandes@kvit.edu.in',
          father_mobile_number: DEMO_MOBILE,
          permanent_address: 'H.No. 214, Rua de Ourém, Fontainhas, Panaji, Goa 403001',
          correspondence_address: "Room 18, Girls' Hostel Block B, KVIT Campus, Hunsur Road, Mysuru 570017",
          place_of_birth: 'Margão, Goa',
          profile_photo: photoUrl(origin, studentOne),
        },
      ],
    }),
    // The answer is an array of two unlike parts: first the list of receipts, then an object with
    // the year and the total paid. The receipts are the same array that the print endpoint
    // searches by id, so a receipt listed here can also be printed.
    fees: () => [receiptsOfStudentOne, { academic_year: '2024-25', total_paid: '1,70,500.00' }],
    receipts: receiptsOfStudentOne,
    activities: (origin) => activitiesOfStudentOne(origin).all,
  },
};

/**
 * The section_id of 0 goes with the "not allotted" answers below; requests for attendance must
 * send "0" for it to pass the check.
 */
const studentTwo: DemoStudent = {
  mobile: DEMO_MOBILE_NO_SECTION,
  photo: '1KV23EC112.png',
  identity: {
    id: 4788,
    username: '1KV23EC112',
    academic_year_id: 7,
    course_id: 1,
    branch_id: 5,
    sem: '3',
    section_id: 0,
    student_academic_details_id: 10457,
    name_as_sslc: 'Mohammed Irfan Shaikh',
    course: 'B.E.',
    branch: 'Electronics and Communication Engineering',
  },
  // Newly admitted and not yet placed in a section: the class-bound endpoints say so, the
  // others have nothing on record yet.
  content: {
    dashboard: () => ({ activities: [], circular_list: [] }),
    profile: () => ({ data: [] }),
    // The constant comes from the app's own source, so the server and the app agree on its exact
    // value.
    attendance: () => SECTION_NOT_ALLOTTED,
    cieTypes: () => SECTION_NOT_ALLOTTED,
    iaMarks: () => SECTION_NOT_ALLOTTED,
    myClass: () => SECTION_NOT_ALLOTTED,
    exams: () => [],
    examTypes: () => [],
    // The same empty object that student one gets for a result not on record.
    report: () => ({}),
    // The receipts' list is there but empty, and the object with the totals is left out
    // altogether, so a reader must allow for a missing second part.
    fees: () => [[]],
    receipts: [],
    activities: () => [],
  },
};

/**
 * A new student must be added here to be able to sign in.
 */
const STUDENTS: readonly DemoStudent[] = [studentOne, studentTwo];

export function studentByMobile(mobile: string): DemoStudent | undefined {
  // The match is exact: a number with spaces or a country code finds nobody, and the sign-in then
  // answers 200 with data "invalid".
  return STUDENTS.find((student) => student.mobile === mobile);
}
