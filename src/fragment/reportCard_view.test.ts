/*
 * Checks how a decoded report answer becomes the view that the report card screen draws. Fixture
 * functions build a well-formed answer, a case changes one part of it, and small helpers run
 * `reportView` and pick out the piece under test. The cases go from the choice of view kind,
 * through a whole card, down to single fields. Fixtures return new objects on each call, so a case
 * may delete or set members without touching another case.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../lib/json';
import { parseKeepingDigits } from '../utils/integer_literals';
import { reportView, type ReportView, type SemesterView, type SubjectView } from './reportCard_view';

/**
 * `over` is spread last, so its members win, and a null in it replaces the default. It cannot
 * remove a member; cases that need one absent delete it from the returned record.
 */
const subject = (over: JsonObject = {}): JsonObject => ({
  subject_name: 'Operating Systems',
  subject_code: 'BCS303',
  credits_assigned: '4',
  letter_grade: 'A+',
  grade_points: 9,
  year_of_passing: '2024',
  ...over,
});

/**
 * The overrides replace "student" or "subjects" whole, not member by member. A student passed
 * without a CGPA therefore really lacks one, which the "no CGPA" case relies on.
 */
const report = (over: { student?: Json; subjects?: Json } = {}): JsonObject => ({
  student: { exam_type: 'Semester End Examination', CGPA: '7.25', SGPA: '8.00' },
  subjects: [{ sem: '4', data: [subject()], arrears_cgpa: '' }],
  ...over,
});

/**
 * Merges into a valid student, so only the overridden member can decide the outcome: with a null
 * SGPA the CGPA is still '7.25', and the empty view is down to the SGPA alone.
 */
const studentWith = (over: JsonObject): JsonObject => ({ exam_type: 'SEE', CGPA: '7.25', SGPA: '8.00', ...over });

/**
 * Narrows the union so that callers can read the report's fields. Any other kind throws with its
 * name, which fails the test at the cause instead of at a later undefined value.
 */
function shown(answer: Json): Extract<ReportView, { kind: 'report' }> {
  const view = reportView(false, answer);
  if (view.kind !== 'report') throw new Error(`expected a report, got ${view.kind}`);
  return view;
}

/**
 * Makes the record the only subject of the only group. The group has a scalar "sem" and a list of
 * objects, so it is not left out and both index assertions hold.
 */
const subjectOf = (record: JsonObject): SubjectView => shown(report({ subjects: [{ sem: '4', data: [record] }] })).semesters[0]!.subjects[0]!;
/**
 * The group must be drawable, with a scalar "sem" and a "data" list of objects. Otherwise no
 * semester remains, the view is empty and `shown` throws before the index is read.
 */
const semesterOf = (group: JsonObject): SemesterView => shown(report({ subjects: [group] })).semesters[0]!;

describe('reportView', () => {
  // The loading case carries a full report, which shows that the flag is looked at before the
  // answer. An empty "subjects" list still gives a report, while a list of one undrawable group
  // does not: one group came in and none was left.
  it.each([
    { name: 'loading', loading: true, answer: report(), expected: 'loading' },
    { name: 'nothing', loading: false, answer: undefined, expected: 'empty' },
    { name: 'an empty object', loading: false, answer: {}, expected: 'empty' },
    { name: 'an empty list', loading: false, answer: [], expected: 'empty' },
    { name: 'an empty text', loading: false, answer: '', expected: 'empty' },
    { name: 'JSON null', loading: false, answer: null, expected: 'empty' },
    { name: 'a full report', loading: false, answer: report(), expected: 'report' },
    { name: 'no subjects yet', loading: false, answer: report({ subjects: [] }), expected: 'report' },
    // Answers that are not empty but cannot be drawn as a report card.
    { name: 'a text', loading: false, answer: 'Not yet', expected: 'empty' },
    { name: 'a non-empty list', loading: false, answer: [report()], expected: 'empty' },
    { name: 'no "student"', loading: false, answer: { subjects: [] }, expected: 'empty' },
    { name: 'a "student" list', loading: false, answer: report({ student: [] }), expected: 'empty' },
    { name: 'no CGPA', loading: false, answer: report({ student: { exam_type: 'SEE', SGPA: '8' } }), expected: 'empty' },
    { name: 'a null SGPA', loading: false, answer: report({ student: studentWith({ SGPA: null }) }), expected: 'empty' },
    { name: 'no "subjects"', loading: false, answer: { student: studentWith({}) }, expected: 'empty' },
    { name: '"subjects" an object', loading: false, answer: report({ subjects: { sem: '4', data: [] } }), expected: 'empty' },
    // With no group that can be drawn, there is no result to show.
    { name: 'a lone group without "data"', loading: false, answer: report({ subjects: [{ sem: '4' }] }), expected: 'empty' },
    { name: 'a lone group without "sem"', loading: false, answer: report({ subjects: [{ data: [] }] }), expected: 'empty' },
    { name: 'a lone group that is a text', loading: false, answer: report({ subjects: ['4'] }), expected: 'empty' },
    { name: 'a lone group with a subject that is a text', loading: false, answer: report({ subjects: [{ sem: '4', data: ['BCS303'] }] }), expected: 'empty' },
  ] satisfies { name: string; loading: boolean; answer: Json | undefined; expected: ReportView['kind'] }[])(
    '$name → $expected',
    ({ loading, answer, expected }) => {
      const view = reportView(loading, answer);
      expect(view.kind).toBe(expected);
      // Only the empty variant has a text, so the check is conditional. The kind was asserted just
      // before, so a wrong kind cannot slip past by skipping it.
      if (view.kind === 'empty') expect(view.text).toBe('Result Not Announced!!');
    },
  );

  it.each<{ name: string; bad: Json }>([
    { name: 'a group without "data"', bad: { sem: '5' } },
    { name: 'a group that is a text', bad: '5' },
    { name: 'a group with a subject that is a text', bad: { sem: '5', data: ['BCS303'] } },
  ])('shows the well-formed groups beside $name', ({ bad }) => {
    // The bad group sits between two good ones, so the result proves both that later groups
    // survive it and that their order is kept. The last group has no subjects and is still
    // drawable, because `every` holds for an empty list.
    const view = shown(report({ subjects: [{ sem: '3', data: [subject()] }, bad, { sem: '4', data: [] }] }));
    expect(view.semesters.map((s) => s.heading)).toEqual(['Sem - 3', 'Sem - 4']);
  });

  it('shows its values as the server wrote them', () => {
    // The answer has to start as text: in an object literal 8.50 is just the number 8.5 and 4.0 is
    // 4, so the written digits would be gone before the view saw them.
    const answer = parseKeepingDigits(
      '{"student":{"exam_type":"SEE","CGPA":8.50,"SGPA":9.0},"subjects":[{"sem":4.0,"data":[{"credits_assigned":4.0,"grade_points":8.0,"year_of_passing":2024}]}]}',
    );
    const view = shown(answer);
    expect({ cgpa: view.cgpa, sgpa: view.sgpa, heading: view.semesters[0]!.heading }).toEqual({ cgpa: '8.50', sgpa: '9.0', heading: 'Sem - 4.0' });
    expect(view.semesters[0]!.subjects[0]).toMatchObject({ credits: '4.0', points: '8.0', yearOfPassing: 'Year of Passing : 2024' });
  });

  it('builds a whole report card in the answer order', () => {
    // Semester 3 comes before 2, so sorting the groups would fail the test. The groups also differ
    // in their arrears, null against '7.52', and in the year of passing, so both forms of each
    // line appear in one card.
    const answer = report({
      subjects: [
        { sem: 3, data: [subject({ subject_name: 'A' }), subject({ subject_name: 'B' })], arrears_cgpa: null },
        { sem: '2', data: [subject({ subject_name: 'C', year_of_passing: null })], arrears_cgpa: '7.52' },
      ],
    });
    // `toEqual` treats an undefined member like a missing one, so `arrears: undefined` says that
    // there is no line, not that the key must exist.
    expect(shown(answer)).toEqual({
      kind: 'report',
      heading: 'Report Card Semester End Examination',
      cgpa: '7.25',
      sgpa: '8.00',
      semesters: [
        {
          heading: 'Sem - 3',
          subjects: ['A', 'B'].map((name) => ({
            name,
            code: 'BCS303',
            credits: '4',
            grade: 'A+',
            points: '9',
            yearOfPassing: 'Year of Passing : 2024',
            passed: true,
          })),
          arrears: undefined,
        },
        {
          heading: 'Sem - 2',
          subjects: [{ name: 'C', code: 'BCS303', credits: '4', grade: 'A+', points: '9', yearOfPassing: 'Year of Passing : -', passed: false }],
          arrears: 'Arrears CGPA: 7.52',
        },
      ],
    } satisfies ReportView);
  });

  it.each([
    { name: 'a text', examType: 'Makeup Examination', expected: 'Report Card Makeup Examination' },
    { name: 'null', examType: null, expected: 'Report Card ' },
    { name: 'absent', examType: undefined, expected: 'Report Card ' },
    { name: 'a number', examType: 2, expected: 'Report Card 2' },
  ] satisfies { name: string; examType: Json | undefined; expected: string }[])('heads the card with an exam type that is $name', ({ examType, expected }) => {
    // Built from scratch rather than with `studentWith`, whose default exam type would stand in
    // for the absent one. Without an exam type the heading keeps the trailing space of its prefix.
    const student: JsonObject = { CGPA: '7', SGPA: '8' };
    if (examType !== undefined) student['exam_type'] = examType;
    expect(shown(report({ student })).heading).toBe(expected);
  });

  // An average only has to be a text or a number. The empty text therefore passes and shows as
  // nothing, where a null average would turn the whole view into the empty one.
  it.each([
    { name: 'a text kept exactly', value: '7.250', expected: '7.250' },
    { name: 'zero', value: '0', expected: '0' },
    { name: 'a number', value: 7.25, expected: '7.25' },
    { name: 'an empty text', value: '', expected: '' },
  ] satisfies { name: string; value: Json; expected: string }[])('shows a CGPA that is $name as $expected', ({ value, expected }) => {
    expect(shown(report({ student: studentWith({ CGPA: value }) })).cgpa).toBe(expected);
  });

  // An empty name or code becomes a dash, as null and absent do. Zero grade points are a value and
  // must show as '0', so a plain truthiness test in the view would break that case.
  it.each<{ name: string; over?: JsonObject; omit?: string; field: keyof SubjectView; expected: string }>([
    { name: 'an empty subject name', over: { subject_name: '' }, field: 'name', expected: '-' },
    { name: 'a null subject name', over: { subject_name: null }, field: 'name', expected: '-' },
    { name: 'an empty subject code', over: { subject_code: '' }, field: 'code', expected: '-' },
    { name: 'an absent subject code', omit: 'subject_code', field: 'code', expected: '-' },
    { name: 'null credits', over: { credits_assigned: null }, field: 'credits', expected: '-' },
    { name: 'numeric credits', over: { credits_assigned: 4 }, field: 'credits', expected: '4' },
    { name: 'an absent letter grade', omit: 'letter_grade', field: 'grade', expected: '-' },
    { name: 'grade points 8 as a number', over: { grade_points: 8 }, field: 'points', expected: '8' },
    { name: 'grade points 8.5 as a number', over: { grade_points: 8.5 }, field: 'points', expected: '8.5' },
    { name: 'grade points as a text', over: { grade_points: '10' }, field: 'points', expected: '10' },
    { name: 'grade points 0', over: { grade_points: 0 }, field: 'points', expected: '0' },
    { name: 'null grade points', over: { grade_points: null }, field: 'points', expected: '-' },
  ])('$name shows "$expected"', ({ over, omit, field, expected }) => {
    const record = subject(over);
    if (omit) delete record[omit];
    expect(subjectOf(record)[field]).toBe(expected);
  });

  // The line and the flag are worked out separately from the same member. The flag compares with
  // '-' exactly, so '- ' counts as passed although its line looks almost the same as that of a
  // missing year.
  it.each([
    { name: 'absent', year: undefined, line: 'Year of Passing : -', passed: false },
    { name: 'null', year: null, line: 'Year of Passing : -', passed: false },
    { name: 'the text "-"', year: '-', line: 'Year of Passing : -', passed: false },
    { name: 'the number 2023', year: 2023, line: 'Year of Passing : 2023', passed: true },
    { name: 'the text "2023"', year: '2023', line: 'Year of Passing : 2023', passed: true },
    { name: 'a text "- "', year: '- ', line: 'Year of Passing : - ', passed: true },
  ] satisfies { name: string; year: Json | undefined; line: string; passed: boolean }[])(
    'a year of passing that is $name: "$line", passed $passed',
    ({ year, line, passed }) => {
      const record = subject();
      // The fixture has the year '2024', so an absent year has to be deleted; undefined in the
      // table only marks that case.
      if (year === undefined) delete record['year_of_passing'];
      else record['year_of_passing'] = year;
      const view = subjectOf(record);
      expect({ line: view.yearOfPassing, passed: view.passed }).toEqual({ line, passed });
    },
  );

  // Only null, absent and the empty text drop the line. Zero is kept, and a blank is added after
  // the prefix's own space, which gives the two spaces at the end of the expected text.
  it.each([
    { name: 'absent', arrears: undefined, expected: undefined },
    { name: 'null', arrears: null, expected: undefined },
    { name: 'the empty text', arrears: '', expected: undefined },
    { name: 'a text', arrears: '6.90', expected: 'Arrears CGPA: 6.90' },
    { name: 'a blank', arrears: ' ', expected: 'Arrears CGPA:  ' },
    { name: 'zero', arrears: 0, expected: 'Arrears CGPA: 0' },
  ] satisfies { name: string; arrears: Json | undefined; expected: string | undefined }[])('an arrears CGPA that is $name', ({ arrears, expected }) => {
    const group: JsonObject = { sem: '4', data: [subject()] };
    if (arrears !== undefined) group['arrears_cgpa'] = arrears;
    expect(semesterOf(group).arrears).toBe(expected);
  });

  it.each([
    { name: 'a text', sem: 'IV', expected: 'Sem - IV' },
    { name: 'a number', sem: 4, expected: 'Sem - 4' },
  ] satisfies { name: string; sem: Json; expected: string }[])('heads a semester with $name', ({ sem, expected }) => {
    // An empty "data" list is enough here, since the heading depends on "sem" alone. 'IV' shows
    // that the semester is not read as a number.
    expect(semesterOf({ sem, data: [] }).heading).toBe(expected);
  });
});
