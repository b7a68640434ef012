// Student one's academics: fifth semester of Computer Science and Engineering.
import type { Json, JsonObject } from '../src/lib/json';
import type { StudentContent } from './student_content';

interface Subject {
  name: string;
  code: string;
  type: string;
  teacher: string;
  /**
   * Null where no address is on record; myClass() sends the null on as it is.
   */
  email: string | null;
}

/**
 * The subjects are shared by the attendance, class, marks and timetable tables below, so a name or
 * code changed here changes in all of these and stays the same across the screens.
 */
const SEPM: Subject = {
  name: 'Software Engineering & Project Management',
  code: 'BCS501',
  type: 'Theory',
  teacher: 'DR. R. K. SHARMA',
  email: 'rk.sharma@kvit.edu.in',
};
const CN: Subject = { name: 'Computer Networks', code: 'BCS502', type: 'Theory', teacher: 'MS. PRIYA NAIR', email: 'priya.nair@kvit.edu.in' };
const TOC: Subject = { name: 'Theory of Computation', code: 'BCS503', type: 'Theory', teacher: 'PROF. ANIL KUMAR B.', email: 'anil.kumar@kvit.edu.in' };
const CN_LAB: Subject = {
  name: 'Computer Networks Laboratory',
  code: 'BCSL504',
  type: 'Laboratory',
  teacher: 'MR. SURESH M. HEGDE',
  email: 'suresh.hegde@kvit.edu.in',
};
const RM: Subject = {
  name: 'Research Methodology and IPR',
  code: 'BRMK557',
  type: 'Ability Enhancement',
  teacher: "DR. SHWETHA D'COSTA",
  email: 'shwetha.dcosta@kvit.edu.in',
};
const EVS: Subject = { name: 'Environmental Studies', code: 'BESK508', type: 'Non Credit Mandatory', teacher: 'MRS. LATHA GOWDA', email: null };
/**
 * Just a title, as the project has no code, teacher or attendance; it appears in the final marks
 * alone.
 */
const MINI_PROJECT = 'Mini Project: Campus Navigation App';

/** Totals and percentages as the ERP sends them: counts now as numbers, now as texts. */
const ATTENDANCE: [Subject, number, number, number | string, number | string, string[]][] = [
  [SEPM, 42, 38, 4, 90.48, ['2024-09-04', '2024-09-19', '2024-10-08', '2024-11-13']],
  [CN, 40, 31, '9', '77.50', ['2024-08-29', '2024-09-05', '2024-09-06', '2024-09-26', '2024-10-03', '2024-10-17', '2024-10-24', '2024-11-07', '2024-11-21']],
  [TOC, 38, 38, 0, 100, []],
  [CN_LAB, 12, 10, '2', '83.333', ['2024-09-12', '2024-10-31']],
  [RM, 20, 14, 6, 70, ['2024-08-27', '2024-09-10', '2024-09-24', '2024-10-15', '2024-11-05', '2024-11-19']],
  [EVS, 10, 9, 1, '90', ['2024-10-22']],
];

/**
 * Nothing is computed here, so the figures in a row must be kept consistent by hand. In the first
 * row 42 classes less 38 attended leaves 4 absences, with 4 dates listed, and 38 / 42 gives 90.48.
 * The dates are those of the absences, so a subject with full attendance has an empty list.
 */
function attendance(): Json {
  return ATTENDANCE.map(([subject, total, present, absent, percentage, dates]) => ({
    subject_name: subject.name,
    subject_type: subject.type,
    subject_code: subject.code,
    Total: total,
    PRESENT: present,
    ABSENT: absent,
    PERCENTAGE: percentage,
    staff_name: subject.teacher,
    class_date: dates,
  }));
}

/**
 * The teacher goes out as call_name here but as staff_name in the attendance answer.
 */
function myClass(): Json {
  return [SEPM, CN, TOC, CN_LAB, RM, EVS].map((subject) => ({
    subject_name: subject.name,
    email: subject.email,
    subject_type: subject.type,
    subject_code: subject.code,
    call_name: subject.teacher,
  }));
}

/**
 * Subject, maximum, marks gained and passing marks, in that order. The marks gained may be a
 * number, a numeric text such as "38.5", or a text that is no number, such as "AB", so a reader
 * must not assume they can be added up.
 */
type Marks = [string, number, number | string, number];

function cieMarks(rows: Marks[]): JsonObject[] {
  return rows.map(([subject_name, maximum_marks, subject_marks, passing_marks]) => ({ subject_name, maximum_marks, subject_marks, passing_marks }));
}

/**
 * The keys are matched exactly against the type a request sends, and the names listed by cieTypes
 * must be spelled the same way. The values are functions, so each request gets freshly built rows.
 */
const IA_MARKS: Record<string, () => Json> = {
  'CIE 1': () =>
    cieMarks([
      [SEPM.name, 50, '42', 20],
      [CN.name, 50, '38.5', 20],
      [TOC.name, 50, 'AB', 20],
      [RM.name, 25, '21', 10],
      [EVS.name, 25, 19, 10],
    ]),
  'CIE 2': () =>
    cieMarks([
      [SEPM.name, 50, '45', 20],
      [CN.name, 50, '40', 20],
      [TOC.name, 50, '33', 20],
      [RM.name, 25, '23', 10],
      [EVS.name, 25, '20', 10],
    ]),
  'CIE 3': () =>
    cieMarks([
      [SEPM.name, 50, '44', 20],
      [CN.name, 50, '41.5', 20],
      [TOC.name, 50, '36', 20],
    ]),
  // These rows do not share one shape: the type decides which members are there, and none has a
  // maximum. For the laboratory 18 + 27 gives subject_marks of 45, while for theory 38 + 9 gives
  // final_marks of 47 and subject_marks is just one part of the sum.
  Final: (): JsonObject[] => [
    { subject_name: CN_LAB.name, type: 'Laboratory', ia_marks: '18', performance_marks: '27', subject_marks: '45', passing_marks: 20 },
    { subject_name: MINI_PROJECT, type: 'MinorProject', ia_marks: '46', subject_marks: '46', passing_marks: 20 },
    { subject_name: SEPM.name, type: 'Theory', subject_marks: '38', assignment_marks: '9', final_marks: '47', passing_marks: 20 },
    { subject_name: CN.name, type: 'Theory', subject_marks: '35', assignment_marks: '8', final_marks: '43', passing_marks: 20 },
    // Assignments not yet evaluated.
    { subject_name: TOC.name, type: 'Theory', subject_marks: '30', assignment_marks: null, final_marks: null, passing_marks: 20 },
  ],
  // The class tests, asked for with an empty type.
  '': () =>
    cieMarks([
      [`Unit Test 1 – ${CN.name}`, 20, '17', 8],
      [`Unit Test 1 – ${TOC.name}`, 20, '14', 8],
      [`Unit Test 1 – ${SEPM.name}`, 20, 18, 8],
    ]),
};

type Paper = [subject: string, session: string, date: string];

/**
 * The inner ids are derived from the exam's own. Exam 302 gets exam type 2, papers 3020, 3021 and
 * so on, and subject details 30200, 30201 and so on. An eleventh paper in exam 302 would get 3030,
 * the id of the first paper of exam 303, so an exam should hold at most ten. Ids are expected to
 * be above 300, to keep the type's id positive.
 */
function exam(id: number, name: string, from: string, to: string, papers: Paper[]): JsonObject {
  return {
    id,
    from_date: from,
    to_date: to,
    exam_type: {
      id: id - 300,
      exam_type: name,
      exam_question_paper_setting: papers.map(([subject_name, session, exam_date], i) => ({
        id: id * 10 + i,
        session,
        exam_date,
        subject_allocation_detail: { id: id * 100 + i, subject_name },
      })),
    },
  };
}

function exams(): Json {
  // The dates are ISO texts, and the from and to dates must be set by hand to span the papers,
  // since exam() does not compare them.
  return [
    exam(301, 'CIE 1', '2024-09-23', '2024-09-27', [
      [SEPM.name, 'Morning', '2024-09-23'],
      [CN.name, 'Morning', '2024-09-24'],
      [TOC.name, 'Afternoon', '2024-09-25'],
      [RM.name, 'Morning', '2024-09-26'],
      [EVS.name, 'Afternoon', '2024-09-27'],
    ]),
    exam(302, 'CIE 2', '2024-11-18', '2024-11-22', [
      [SEPM.name, 'Morning', '2024-11-18'],
      [CN.name, 'Afternoon', '2024-11-19'],
      [TOC.name, 'Morning', '2024-11-20'],
      [RM.name, 'Afternoon', '2024-11-21'],
      [EVS.name, 'Morning', '2024-11-22'],
    ]),
    exam(303, 'CIE 3', '2025-01-06', '2025-01-09', [
      [TOC.name, 'Morning', '2025-01-06'],
      [SEPM.name, 'Afternoon', '2025-01-07'],
      [CN.name, 'Morning', '2025-01-08'],
      [CN_LAB.name, 'Afternoon', '2025-01-09'],
    ]),
    // The timetable of the semester-end examination is not out yet.
    exam(304, 'Semester End Examination', '2025-01-20', '2025-02-01', []),
  ];
}

/**
 * The sem and exam_type_id of an entry are what a report request sends back, so together they must
 * form a key of REPORTS for a result to appear: "4" and 3 lead to "4|3". The id alone does not
 * tell entries apart, as two of them share 3.
 */
const EXAM_TYPES = [
  { exam_sem: 'Semester 4 - Semester End Examination', sem: '4', exam_type_id: 3 },
  { exam_sem: 'Semester 3 - Semester End Examination', sem: '3', exam_type_id: 3 },
  // Listed, but its result is not announced: the report is empty.
  { exam_sem: 'Semester 3 - Makeup Examination', sem: '3', exam_type_id: 5 },
];

/**
 * Grade points come as numbers or texts, and the year as a number, a text, a dash or null, so the
 * app's handling of each form gets exercised.
 */
type Graded = [name: string, code: string, credits: string, grade: string, points: number | string, year: number | string | null];

/**
 * The position in the tuple decides the member, so a new column has to be added at the same place
 * in the type, here and in the rows.
 */
function graded(rows: Graded[]): JsonObject[] {
  return rows.map(([subject_name, subject_code, credits_assigned, letter_grade, grade_points, year_of_passing]) => ({
    subject_name,
    subject_code,
    credits_assigned,
    letter_grade,
    grade_points,
    year_of_passing,
  }));
}

/**
 * Keyed by semester and exam type. A report can cover more than one semester: "3|3" holds semester
 * 3 and also a subject of semester 2, each group with its own arrears_cgpa, which may be empty,
 * null or a figure. The semester itself is a text in one report and a number in the other.
 */
const REPORTS: Record<string, () => Json> = {
  '4|3': () => ({
    student: { exam_type: 'Semester End Examination', CGPA: '8.12', SGPA: '8.45' },
    subjects: [
      {
        sem: '4',
        data: graded([
          ['Analysis & Design of Algorithms', 'BCS401', '3', 'A+', 9, '2024'],
          ['Microcontrollers', 'BCS402', '4', 'A', 8, '2024'],
          ['Database Management Systems', 'BCS403', '4', 'O', 10, '2024'],
          ['Analysis & Design of Algorithms Lab', 'BCSL404', '1', 'A+', 9, '2024'],
          ['Discrete Mathematical Structures', 'BCS405A', '3', 'B+', 7, '2024'],
          ['Biology for Engineers', 'BBOK407', '2', 'A', '8', '2024'],
        ]),
        arrears_cgpa: '',
      },
    ],
  }),
  '3|3': () => ({
    student: { exam_type: 'Semester End Examination', CGPA: '7.86', SGPA: '7.40' },
    subjects: [
      {
        sem: 3,
        data: graded([
          ['Mathematics for Computer Science', 'BCS301', '4', 'B', 6, 2023],
          ['Digital Design & Computer Organization', 'BCS302', '4', 'A', 8, 2023],
          ['Operating Systems', 'BCS303', '4', 'A+', 9, 2023],
          ['Data Structures and Applications', 'BCS304', '3', 'F', 0, '-'],
          ['Object Oriented Programming with Java', 'BCS306A', '3', 'B+', 7, 2023],
        ]),
        arrears_cgpa: null,
      },
      {
        sem: 2,
        data: graded([['Principles of Programming Using C', 'BPOPS203', '3', 'C', 5, null]]),
        arrears_cgpa: '7.52',
      },
    ],
  }),
};

/**
 * Pick has the compiler check these members against StudentContent; data.ts spreads them into
 * student one and adds the dashboard, profile, fees, receipts and activities.
 */
export const academicsOfStudentOne: Pick<StudentContent, 'attendance' | 'cieTypes' | 'iaMarks' | 'myClass' | 'exams' | 'examTypes' | 'report'> = {
  attendance,
  // A name added here without an entry in IA_MARKS would be offered to the student but answer with
  // an empty list.
  cieTypes: () => ({ data: ['CIE 1', 'CIE 2', 'CIE 3', 'Final'].map((cie_type) => ({ cie_type })) }),
  // The type comes straight from the request, so just the table's own keys count. A plain lookup
  // of "constructor" would find an inherited function and call it; with hasOwn it gives an empty
  // list like other unknown types.
  iaMarks: (type) => (Object.hasOwn(IA_MARKS, type) ? IA_MARKS[type]!() : []),
  myClass,
  exams,
  examTypes: () => EXAM_TYPES,
  // Both values arrive as texts that were checked just for not being empty, so a pair without a
  // report can get this far. "3" and "5" make "3|5", which is not in the table, and the answer is
  // an empty object rather than an error.
  report: (sem, examTypeId) => {
    const key = `${sem}|${examTypeId}`;
    return Object.hasOwn(REPORTS, key) ? REPORTS[key]!() : {};
  },
};
