// What each screen reached from the menu asks the server, where its records sit in the answer,
// the members it reads from them, and what the parent sees: the screen's own view function.
import { isJsonObject, SECTION_NOT_ALLOTTED, type ApiResult, type Json } from '../../src/lib/json';
import { listOf, mapOf } from '../../src/lib/json_readers';
import { externalUrl } from '../../src/lib/external_url';
import type { ContentScreen } from '../../src/fragment/drawer_entry_screen';
import { dashboardView } from '../../src/fragment/home_fragment_view';
import { PROFILE_ROWS, profileDataFrom, profileView } from '../../src/fragment/profile_fragment_view';
import { attendanceView } from '../../src/fragment/attendance_subjectwise_fragment_view';
import { marksView } from '../../src/fragment/marks_fragment_view';
import { marksDetailsView } from '../../src/fragment_details/marks_fragment_details_view';
import { myclassView } from '../../src/fragment/Myclass_fragment_view';
import { examView } from '../../src/fragment/exam_fragment_view';
import { examDetailsView } from '../../src/fragment_details/exam_fragment_details_view';
import { examTypeList, resultView } from '../../src/fragment/result_fragment_view';
import { reportView } from '../../src/fragment/reportCard_view';
import { feesView } from '../../src/fragment/fees_fragment_view';
import { activitiesView, activityRecord } from '../../src/fragment/activities_fragment_view';
import { activityDetailsView, formatDates } from '../../src/fragment/activity_details_fragment_view';
import { TEST_RECORDS, testCards } from '../../src/fragment/test_view';
import type { Operations, StudentRequest } from './student_requests';

/** What the parent sees of an answer. */
export type Sight =
  | { shows: 'cards'; count: number; view: unknown }
  | { shows: 'no-data'; view: unknown }
  | { shows: 'message'; text: string; view: unknown }
  /** A screen that stays up with nothing of the answer in it, as it says. */
  | { shows: 'nothing'; text: string; view: unknown }
  /** The progress indicator, for ever. */
  | { shows: 'spinner'; view: unknown };

/** Where a screen's records sit in an answer: the list, or what the answer should have been. */
export type Records = { list: Json[] } | { expected: string };

export interface Reading {
  /** The row's name in the report. */
  label: string;
  /** What the screen's items are, one and many: "subject", "subjects". */
  items: readonly [string, string];
  /** The screen's own view of the result the app hands it. */
  see(result: ApiResult): Sight;
  records(answer: Json): Records;
  /** The members the screen reads from each record. */
  members(record: Json): readonly string[];
  /** Members of the answer itself that the screen reads. */
  top?: (answer: Json) => readonly string[];
  /**
   * A detail screen, opened from a list: having nothing on record there (a result not yet
   * announced) is an ordinary answer, where an empty list screen is worth a look.
   */
  detail?: true;
  /** The page that the parent's browser opens from the answer (a printable receipt). */
  opens?: (result: ApiResult) => string | undefined;
}

/** A request of a screen, and how its answer is read. */
export interface ScreenRequest {
  request: StudentRequest;
  reading: Reading;
  /** The detail screens that the answer opens, each with its own request or reading of the same answer. */
  follow?(result: ApiResult, operations: Operations): FollowUp[];
}

export type FollowUp = ScreenRequest | { sameAnswer: Reading };

const cards = (count: number, view: unknown): Sight => (count === 0 ? { shows: 'no-data', view } : { shows: 'cards', count, view });

/** The sight of a view in the list screens' union (loading, message, no-data, list). */
function listSight(view: { kind: string; cards?: readonly unknown[]; text?: string }): Sight {
  if (view.kind === 'loading') return { shows: 'spinner', view };
  if (view.kind === 'message') return { shows: 'message', text: view.text ?? '', view };
  if (view.kind === 'no-data') return { shows: 'no-data', view };
  return cards(view.cards?.length ?? 0, view);
}

const aList = (answer: Json): Records => (Array.isArray(answer) ? { list: answer } : { expected: 'a list' });
const unlessSectionMessage = (records: (answer: Json) => Records) => (answer: Json) => (answer === SECTION_NOT_ALLOTTED ? { list: [] } : records(answer));

const ACTIVITY_MEMBERS = ['activity_type', 'title', 'description', 'files', 'from_date', 'to_date'];

const dashboard: Reading = {
  label: 'Home',
  items: ['activity', 'activities'],
  see: (result) => {
    const view = dashboardView(false, result);
    if (view.kind !== 'shown') return { shows: 'spinner', view };
    if (view.activities.length === 0 && !view.showCirculars) return { shows: 'nothing', text: 'the profile card alone, no activities or circulars', view };
    return { shows: 'cards', count: view.activities.length, view };
  },
  records: (answer) =>
    isJsonObject(answer) && Array.isArray(answer['activities']) ? { list: answer['activities'] } : { expected: 'an object with a list "activities"' },
  members: () => ACTIVITY_MEMBERS,
  top: () => ['activities', 'circular_list'],
};

const PROFILE_MEMBERS = ['name_as_sslc', 'usn', 'profile_photo', ...PROFILE_ROWS.flat().map((row) => row.key)];

const profile: Reading = {
  label: 'Profile',
  items: ['row', 'rows'],
  see: (result) => {
    const state = { loading: false, ...profileDataFrom(result) };
    const tabs = PROFILE_ROWS.map((_, tab) => profileView(state, tab, 'photo'));
    const first = tabs[0]!;
    if (first.kind === 'loading') return { shows: 'spinner', view: tabs };
    if (first.kind === 'no-data') return { shows: 'no-data', view: tabs };
    return { shows: 'cards', count: tabs.reduce((sum, tab) => sum + (tab.kind === 'shown' ? tab.rows.length : 0), 0), view: tabs };
  },
  records: (answer) =>
    isJsonObject(answer) && Array.isArray(answer['data']) ? { list: answer['data'].slice(0, 1) } : { expected: 'an object with a list "data"' },
  members: () => [...new Set(PROFILE_MEMBERS)],
};

const attendance: Reading = {
  label: 'Attendance',
  items: ['subject', 'subjects'],
  see: (result) => listSight(attendanceView(false, result)),
  records: unlessSectionMessage(aList),
  members: () => ['subject_name', 'subject_type', 'subject_code', 'Total', 'PRESENT', 'ABSENT', 'PERCENTAGE', 'staff_name', 'class_date'],
};

const cieTypes: Reading = {
  label: 'IA Marks',
  items: ['CIE type', 'CIE types'],
  see: (result) => listSight(marksView(false, result)),
  records: unlessSectionMessage((answer) =>
    isJsonObject(answer) && Array.isArray(answer['data']) ? { list: answer['data'] } : { expected: 'an object with a list "data"' },
  ),
  members: () => ['cie_type'],
};

function marksMembers(cieType: string, record: Json): readonly string[] {
  if (cieType !== 'Final') return ['subject_name', 'maximum_marks', 'subject_marks'];
  switch (mapOf(record)['type']) {
    case 'Laboratory':
      return ['subject_name', 'type', 'ia_marks', 'performance_marks', 'subject_marks'];
    case 'MinorProject':
      return ['subject_name', 'type', 'ia_marks', 'subject_marks'];
    default:
      return ['subject_name', 'type', 'subject_marks', 'assignment_marks', 'final_marks'];
  }
}

function marksDetails(cieType: string): Reading {
  return {
    label: `IA Marks: ${cieType}`,
    items: ['subject', 'subjects'],
    detail: true,
    see: (result) => listSight(marksDetailsView(cieType, false, result)),
    records: unlessSectionMessage(aList),
    members: (record) => marksMembers(cieType, record),
  };
}

const myClass: Reading = {
  label: 'My Class',
  items: ['subject', 'subjects'],
  see: (result) => listSight(myclassView(false, result)),
  records: unlessSectionMessage(aList),
  members: () => ['subject_name', 'email', 'subject_type', 'subject_code', 'call_name'],
};

const exams: Reading = {
  label: 'Exam',
  items: ['exam', 'exams'],
  see: (result) => {
    const view = examView(result);
    return view.kind === 'list' ? cards(view.cards.length, view) : { shows: 'no-data', view };
  },
  records: aList,
  members: () => ['exam_type.exam_type', 'from_date', 'to_date'],
};

const examDetails: Reading = {
  label: 'Exam details',
  items: ['paper', 'papers'],
  detail: true,
  see: (result) => {
    const views = listOf(result).map((_, position) => examDetailsView(false, result, position));
    const papers = views.reduce((sum, view) => sum + (view.kind === 'exam' ? view.papers.length : 0), 0);
    return cards(papers, views);
  },
  records: aList,
  members: () => [
    'exam_type.exam_question_paper_setting[].subject_allocation_detail.subject_name',
    'exam_type.exam_question_paper_setting[].session',
    'exam_type.exam_question_paper_setting[].exam_date',
  ],
};

const results: Reading = {
  label: 'Result',
  items: ['result', 'results'],
  see: (result) => {
    const view = resultView(false, examTypeList(result));
    if (view.kind === 'empty') return { shows: 'message', text: view.text, view };
    return view.kind === 'list' ? cards(view.cards.length, view) : { shows: 'spinner', view };
  },
  records: aList,
  members: () => ['exam_sem', 'sem', 'exam_type_id'],
};

function reportCard(label: string): Reading {
  return {
    label: `Report card: ${label}`,
    items: ['subject', 'subjects'],
    detail: true,
    see: (result) => {
      const view = reportView(false, result);
      if (view.kind === 'empty') return { shows: 'message', text: view.text, view };
      if (view.kind === 'loading') return { shows: 'spinner', view };
      return cards(
        view.semesters.reduce((sum, semester) => sum + semester.subjects.length, 0),
        view,
      );
    },
    records: (answer) =>
      isJsonObject(answer) && Array.isArray(answer['subjects'])
        ? { list: answer['subjects'] }
        : isJsonObject(answer) && Object.keys(answer).length === 0
          ? { list: [] }
          : { expected: 'an object with "student" and a list "subjects"' },
    members: () => [
      'sem',
      'data[].subject_name',
      'data[].subject_code',
      'data[].credits_assigned',
      'data[].letter_grade',
      'data[].grade_points',
      'data[].year_of_passing',
    ],
    // An empty answer is a result not yet announced: it has none of them.
    top: (answer) => (isJsonObject(answer) && Object.keys(answer).length === 0 ? [] : ['student.CGPA', 'student.SGPA', 'student.exam_type']),
  };
}

const fees: Reading = {
  label: 'Fee',
  items: ['receipt', 'receipts'],
  see: (result) => listSight(feesView(false, result)),
  records: (answer) => (Array.isArray(answer) ? { list: listOf(answer[0]) } : { expected: 'a list whose first element is the list of receipts' }),
  members: () => [
    'fee_type',
    'receipt_no',
    'id',
    'payable_amount',
    'paid_amount',
    'fee_paying_amount',
    'test',
    'test[].fee_head_name',
    'test[].fee_paying_amount',
    'balance_label',
    'balance',
    'receipt_date',
  ],
};

/** The print answer: only its "path" is read, and only a web address opens, in the phone's browser. */
const receiptPath = (result: ApiResult) => externalUrl(isJsonObject(result) ? result['path'] : undefined);

const receiptPrint: Reading = {
  label: 'Fee receipt',
  items: ['receipt address', 'receipt addresses'],
  detail: true,
  see: (result) => (receiptPath(result) === undefined ? { shows: 'no-data', view: undefined } : { shows: 'cards', count: 1, view: undefined }),
  records: (answer) => (receiptPath(answer) === undefined ? { expected: 'an object whose "path" is a web address' } : { list: [answer] }),
  members: () => ['path'],
  opens: receiptPath,
};

const activities: Reading = {
  label: 'Activities',
  items: ['activity', 'activities'],
  see: (result) => {
    const sight = listSight(activitiesView(false, result));
    if (sight.shows !== 'cards') return sight;
    // The details screen of each activity, as the list hands it over.
    const details = listOf(result).map((_, index) => {
      const record = activityRecord(result, index);
      return activityDetailsView(record, formatDates(record));
    });
    return { ...sight, view: [sight.view, details] };
  },
  records: aList,
  members: () => [...ACTIVITY_MEMBERS, 'start_time', 'end_time'],
};

/** The requests a content screen makes when it opens, with the detail screens it opens. */
export function screenRequests(screen: ContentScreen, operations: Operations): ScreenRequest[] {
  switch (screen) {
    case 'Home':
      return [{ request: operations.dashboardData(), reading: dashboard }];
    case 'Profile':
      return [{ request: operations.profiledetailsData(), reading: profile }];
    case 'Attendance':
      return [{ request: operations.getattendancelist(), reading: attendance }];
    case 'IA Marks':
      return [
        {
          request: operations.cieTypeIAMarks(),
          reading: cieTypes,
          follow: (result, ops) => {
            const view = marksView(false, result);
            const types = view.kind === 'list' ? [...new Set([...view.cards].map((row) => row.opens).filter((type) => type !== undefined))] : [];
            return types.map((type) => ({ request: ops.IAMarks(type), reading: marksDetails(type) }));
          },
        },
      ];
    case 'My Class':
      return [{ request: operations.myclassData(), reading: myClass }];
    case 'Exam':
      return [{ request: operations.examData(), reading: exams, follow: () => [{ sameAnswer: examDetails }] }];
    case 'Result':
      return [
        {
          request: operations.examTypeData(),
          reading: results,
          follow: (result, ops) => {
            const view = resultView(false, examTypeList(result));
            if (view.kind !== 'list') return [];
            return [...view.cards].flatMap((card) =>
              card.opens === undefined ? [] : [{ request: ops.reportCardData(card.opens.sem, card.opens.examTypeId), reading: reportCard(card.label) }],
            );
          },
        },
      ];
    case 'Fee':
      return [
        {
          request: operations.feeDetails(),
          reading: fees,
          follow: (result, ops) => {
            const view = feesView(false, result);
            const first = view.kind === 'list' ? [...view.cards].find((card) => card.printId !== undefined) : undefined;
            return first?.printId === undefined ? [] : [{ request: ops.feeRecieptPrint(first.printId), reading: receiptPrint }];
          },
        },
      ];
    case 'Activities':
      return [{ request: operations.activityData(), reading: activities }];
    case 'Test':
    case 'Error':
      return [];
  }
}

/** The test screen asks the server nothing: it always shows its one fixed card. */
export const TEST_SCREEN_CARDS = testCards(TEST_RECORDS).length;
