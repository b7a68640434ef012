import type { DecodedInteger } from '../lib/json';
import { numberText } from '../lib/number_literals';
import type { EndpointName } from './endpoints';
import type { Member } from './form_encoding';
import type { TextKey } from './login_record_entries';

// What each request of the student API sends: its endpoint and its members, read from a login
// record. The app reads its stored record (`server_requests.ts`); the server check reads a
// sign-in that lives only in its own process. Both send exactly these.

/** The body or query of one student request, and where it goes. */
export interface StudentCall {
  endpoint: EndpointName;
  form?: readonly Member[];
  query?: readonly Member[];
}

/** A login record entry as it stands now; `undefined` when the record lacks it. */
type RecordReader = (key: TextKey) => string | undefined;

/** A login record entry sent under its own key, or under another name: `[name, key]`. */
type RecordField = TextKey | readonly [name: string, key: TextKey];

/** The calls of the student API, under the names of the `NetworkUtils` operations that send them. */
export function studentApi(read: RecordReader) {
  // Read when a call is made, not before: each request sends the record as it stands then.
  const record = (...fields: RecordField[]): Member[] => fields.map((field) => (typeof field === 'string' ? [field, read(field)] : [field[0], read(field[1])]));
  return {
    menuData: (): StudentCall => ({ endpoint: 'menu' }),
    dashboardData: (): StudentCall => ({ endpoint: 'dashboard', form: record('branch_id', 'sem') }),
    profiledetailsData: (): StudentCall => ({ endpoint: 'profile', form: record(['stud_id', 'email']) }),
    getattendancelist: (): StudentCall => ({
      endpoint: 'attendance',
      form: record(['student_detail_id', 'email'], 'academic_year_id', 'course_id', 'branch_id', 'sem', 'section_id', [
        'student_academic_id',
        'student_academic_details_id',
      ]),
    }),
    cieTypeIAMarks: (): StudentCall => ({ endpoint: 'cieTypes', query: record(['studentId', 'email']) }),
    IAMarks: (cieType: string): StudentCall => ({ endpoint: 'iaMarks', form: [...record(['studentId', 'email']), ['type', cieType]] }),
    myclassData: (): StudentCall => ({ endpoint: 'myClass' }),
    examData: (): StudentCall => ({ endpoint: 'exams', form: record('academic_year_id', 'sem', 'course_id', 'branch_id') }),
    examTypeData: (): StudentCall => ({ endpoint: 'examTypes' }),
    reportCardData: (sem: string, examTypeId: DecodedInteger): StudentCall => ({
      endpoint: 'report',
      form: [
        ...record('academic_year_id', ['studentId', 'email'], 'branch_id', 'course_id'),
        ['sem', sem],
        ['exam_type_id', typeof examTypeId === 'number' ? numberText(examTypeId) : examTypeId],
      ],
    }),
    feeDetails: (): StudentCall => ({ endpoint: 'fees', form: record(['student_detail_id', 'email'], 'academic_year_id', 'sem') }),
    feeRecieptPrint: (id: string): StudentCall => ({
      endpoint: 'print',
      query: [
        ['id', id],
        ['type', 'receipt'],
      ],
    }),
    activityData: (): StudentCall => ({ endpoint: 'activities', form: record('branch_id') }),
  };
}

export type StudentOperation = keyof ReturnType<typeof studentApi>;
