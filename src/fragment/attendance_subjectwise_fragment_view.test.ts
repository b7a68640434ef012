/*
 * Pins how the attendance answer becomes a message, the no-data image or a list of subject cards,
 * and how a percentage becomes a bar. The first group goes through attendanceView from the whole
 * answer down to single fields, starting from one complete subject with a few keys overridden. The
 * second calls percentageBar directly, because its input may be a number, a text or nothing at
 * all, and both the drawn fill and the shown text depend on which it is.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult, Json, JsonObject } from '../lib/json';
import { attendanceView, percentageBar, type AttendanceCardView, type AttendanceView, type PercentageBarView } from './attendance_subjectwise_fragment_view';

/**
 * PERCENTAGE is a text while the counts are numbers, so the sample exercises both forms. Its five
 * class dates match the absence count of 5.
 */
const subject = (over: JsonObject = {}): JsonObject => ({
  subject_name: 'Data Structures',
  subject_type: 'Theory',
  subject_code: '21CS32',
  Total: 40,
  PRESENT: 35,
  ABSENT: 5,
  PERCENTAGE: '87.5',
  staff_name: 'MS. ALPHA BETA-GAMMA',
  class_date: ['2024-01-09', '2024-01-16', '2024-02-01', '2024-02-08', '2024-02-15'],
  ...over,
});

/**
 * Wraps the record as the only, and therefore first, element. A record coded "test" would give the
 * no-data view here and so undefined.
 */
const cardOf = (record: Json): AttendanceCardView | undefined => {
  const view = attendanceView(false, [record]);
  return view.kind === 'list' ? view.cards[0] : undefined;
};

describe('attendanceView', () => {
  // The section message is matched as a whole text: without its dots and exclamation mark it falls
  // to no-data. Only the exact lower-case code "test" in the first record marks an empty answer,
  // and a first element that is no object cannot carry that code, so the list is still drawn.
  it.each([
    { name: 'loading', loading: true, answer: [subject()], expected: 'loading' },
    { name: 'section not allotted', loading: false, answer: 'Section Not Allotted.......!', expected: 'message' },
    { name: 'an empty list', loading: false, answer: [], expected: 'no-data' },
    { name: 'a first record coded "test"', loading: false, answer: [subject({ subject_code: 'test' }), subject()], expected: 'no-data' },
    { name: 'a first record coded "TEST"', loading: false, answer: [subject({ subject_code: 'TEST' })], expected: 'list' },
    { name: 'nothing', loading: false, answer: undefined, expected: 'no-data' },
    { name: 'a connection failure', loading: false, answer: 'NetworkError', expected: 'no-data' },
    { name: 'another text', loading: false, answer: 'Section Not Allotted', expected: 'no-data' },
    { name: 'an object', loading: false, answer: { data: [subject()] }, expected: 'no-data' },
    { name: 'a first element that is not an object', loading: false, answer: [null, subject()], expected: 'list' },
  ] satisfies { name: string; loading: boolean; answer: ApiResult; expected: AttendanceView['kind'] }[])(
    '$name → $expected',
    ({ loading, answer, expected }) => {
      // Compares the kind alone; the contents of cards and messages are checked in the cases that
      // follow.
      expect(attendanceView(loading, answer).kind).toBe(expected);
    },
  );

  it('shows the section message as its text', () => {
    expect(attendanceView(false, 'Section Not Allotted.......!')).toEqual({ kind: 'message', text: 'Section Not Allotted.......!' });
  });

  // The marker counts only in first place. Checking every record for it would hide real subjects
  // behind one such code.
  it('keeps a later "test" record as an ordinary card, cards in order', () => {
    const view = attendanceView(false, [subject(), subject({ subject_code: 'test', subject_name: 'Lab' })]);
    // If the view is not a list, the left side is false and the comparison fails.
    expect(view.kind === 'list' && view.cards.map((card) => [card.subjectName, card.subjectCode])).toEqual([
      ['Data Structures', '21CS32'],
      ['Lab', 'test'],
    ]);
  });

  it('builds a full card', () => {
    // The fill is the percentage over 100, so "87.5" gives 0.875, while the text keeps the
    // received form. In the teacher line the capitals are recased, the dot is dropped and the
    // hyphen becomes a blank; the two blanks after the colon and the one at the end belong to the
    // expected text.
    expect(cardOf(subject())).toEqual({
      subjectName: 'Data Structures',
      subjectType: 'Theory',
      subjectCode: '21CS32',
      total: '40',
      present: '35',
      absent: '5',
      absentTappable: true,
      classDates: ['2024-01-09', '2024-01-16', '2024-02-01', '2024-02-08', '2024-02-15'],
      bar: { fill: 0.875, text: '87.5', spoken: '87.5 percent', textOnFill: true },
      staff: 'By :  Ms Alpha Beta Gamma ',
    } satisfies AttendanceCardView);
  });

  // The number zero becomes a dash in all three counts, but the text "0" does so only for the
  // absence, which also decides whether the badge can be tapped. Null, missing and empty absences
  // are not zero, so they remain tappable. For the teacher, an empty text keeps the prefix with
  // nothing behind it, while null, missing or a number gives the dash.
  it.each<{ name: string; over: Record<string, Json | undefined>; expected: Partial<AttendanceCardView> }>([
    { name: 'zero counts', over: { Total: 0, PRESENT: 0.0, ABSENT: 0 }, expected: { total: '-', present: '-', absent: '-', absentTappable: false } },
    { name: 'a zero text absence', over: { ABSENT: '0' }, expected: { absent: '-', absentTappable: false } },
    { name: 'zero texts elsewhere', over: { Total: '0', PRESENT: '0' }, expected: { total: '0', present: '0' } },
    { name: 'an absence as text', over: { ABSENT: '3' }, expected: { absent: '3', absentTappable: true } },
    { name: 'a fractional count', over: { PRESENT: 34.5 }, expected: { present: '34.5' } },
    // Counts other than zero are shown as received: null and missing as "null".
    {
      name: 'missing counts',
      over: { Total: null, PRESENT: undefined, ABSENT: null },
      expected: { total: 'null', present: 'null', absent: 'null', absentTappable: true },
    },
    { name: 'empty counts', over: { Total: '', PRESENT: '', ABSENT: '' }, expected: { total: '', present: '', absent: '', absentTappable: true } },
    {
      name: 'an empty name, type and code',
      over: { subject_name: '', subject_type: '', subject_code: '' },
      expected: { subjectName: '-', subjectType: '-', subjectCode: '-' },
    },
    {
      name: 'null name, type and code',
      over: { subject_name: null, subject_type: null, subject_code: null },
      expected: { subjectName: '-', subjectType: '-', subjectCode: '-' },
    },
    { name: 'a numeric name', over: { subject_name: 12 }, expected: { subjectName: '-' } },
    { name: 'an empty teacher', over: { staff_name: '' }, expected: { staff: 'By :  ' } },
    { name: 'a null teacher', over: { staff_name: null }, expected: { staff: 'By : -' } },
    { name: 'no teacher', over: { staff_name: undefined }, expected: { staff: 'By : -' } },
    { name: 'a teacher that is no text', over: { staff_name: 42 }, expected: { staff: 'By : -' } },
    { name: 'no list of dates', over: { class_date: '2024-01-09' }, expected: { classDates: undefined } },
    { name: 'an empty list of dates', over: { class_date: [] }, expected: { classDates: [] } },
    { name: 'dates of other types', over: { class_date: ['09 Jan', 20240116, null] }, expected: { classDates: ['09 Jan', '20240116', 'null'] } },
  ])('$name', ({ over, expected }) => {
    // An undefined member stands for a missing one.
    const record = Object.fromEntries(Object.entries({ ...subject(), ...over }).filter(([, value]) => value !== undefined)) as JsonObject;
    // Checks just the fields named in the case; the rest of the card is pinned by the full-card
    // case.
    expect(cardOf(record)).toMatchObject(expected);
  });

  // Such an element is read as if every key were missing: names fall back to a dash, while the
  // counts and the bar show "null". The absence badge stays tappable although there are no dates
  // to open.
  it('draws a card of placeholders for an element that is not an object', () => {
    expect(cardOf('x')).toEqual({
      subjectName: '-',
      subjectType: '-',
      subjectCode: '-',
      total: 'null',
      present: 'null',
      absent: 'null',
      absentTappable: true,
      classDates: undefined,
      bar: { fill: 0, text: 'null', spoken: 'null', textOnFill: false },
      staff: 'By : -',
    });
  });
});

describe('percentageBar', () => {
  // Values above 100 are capped in both fill and text, so 105.5 reads "100"; below zero only the
  // fill is capped, and "-12" stays readable. Blanks around a number and exponents are accepted.
  // Hexadecimal, "Infinity" and the empty text must give no fill even though JavaScript's Number
  // would convert them: "0x50" would become 80 and fill most of the bar.
  it.each([
    { value: 105.5, expected: { fill: 1, text: '100' } },
    { value: '105.5', expected: { fill: 1, text: '100' } },
    { value: 100, expected: { fill: 1, text: '100' } },
    { value: '87.456', expected: { fill: 0.87456, text: '87.456' } },
    { value: 87, expected: { fill: 0.87, text: '87' } },
    { value: 0, expected: { fill: 0, text: '0' } },
    { value: ' 87 ', expected: { fill: 0.87, text: ' 87 ' } },
    { value: '8.75e1', expected: { fill: 0.875, text: '8.75e1' } },
    { value: '.5', expected: { fill: 0.005, text: '.5' } },
    { value: -12, expected: { fill: 0, text: '-12' } },
    { value: '87%', expected: { fill: 0, text: '87%' } },
    { value: '87,5', expected: { fill: 0, text: '87,5' } },
    { value: '0x50', expected: { fill: 0, text: '0x50' } },
    { value: 'NaN', expected: { fill: 0, text: 'NaN' } },
    { value: 'Infinity', expected: { fill: 0, text: 'Infinity' } },
    { value: 'N/A', expected: { fill: 0, text: 'N/A' } },
    { value: '', expected: { fill: 0, text: '' } },
    { value: null, expected: { fill: 0, text: 'null' } },
    { value: undefined, expected: { fill: 0, text: 'null' } },
    { value: true, expected: { fill: 0, text: 'true' } },
  ] satisfies { value: Json | undefined; expected: Pick<PercentageBarView, 'fill' | 'text'> }[])('$value → $expected.text', ({ value, expected }) => {
    const bar = percentageBar(value);
    expect(bar.text).toBe(expected.text);
    // The fill comes from a division, so it is compared to ten decimals instead of exactly; a
    // value such as 0.87456 has no exact binary form.
    expect(bar.fill).toBeCloseTo(expected.fill, 10);
  });

  // The spoken text uses the capped and trimmed number: " 50 " is read as "50 percent" although
  // the bar shows its blanks. A value that is no number is read as it stands, without "percent".
  // The text counts as lying on the fill at 50 but not yet at 49.9, which decides its colour.
  it.each([
    { value: 90.48, spoken: '90.48 percent', textOnFill: true },
    { value: 105.5, spoken: '100 percent', textOnFill: true },
    { value: ' 50 ', spoken: '50 percent', textOnFill: true },
    { value: 49.9, spoken: '49.9 percent', textOnFill: false },
    { value: 'N/A', spoken: 'N/A', textOnFill: false },
    { value: null, spoken: 'null', textOnFill: false },
  ] satisfies { value: Json; spoken: string; textOnFill: boolean }[])(
    'reads $value as "$spoken"; text on the fill: $textOnFill',
    ({ value, spoken, textOnFill }) => {
      expect(percentageBar(value)).toMatchObject({ spoken, textOnFill });
    },
  );
});
