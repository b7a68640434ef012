/*
 * Checks how marksDetailsView turns a CIE type, a loading flag and a raw answer into a screen
 * state and card contents, and how marksCardColors draws its two colours. Shared sample records
 * stand for the four card forms; tests vary them by spreading changes over a copy or by dropping
 * keys with without, so no sample is altered. Most card checks go through formOf, which runs the
 * view on a single record and returns the card's displayed fields.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult, JsonObject } from '../lib/json';
import { CARD_PALETTE } from '../lib/palettes';
import { textShade } from '../lib/readable_shade';
import { marksCardColors, marksDetailsView, type MarksCardView, type MarksDetailsView } from './marks_fragment_details_view';

/**
 * The longest text that is still shown whole, since shortening starts at 25 characters.
 */
const TWENTY_FOUR = '123456789012345678901234';
/**
 * One character over the limit: it is cut to its first 20 digits, then gets five dots as a maximum
 * (25 characters again) or four as obtained marks (24).
 */
const TWENTY_FIVE = '1234567890123456789012345';

/**
 * A record for the form used by every type but "Final". Overrides are spread last, so they replace
 * the defaults.
 */
const cieRecord = (over: JsonObject = {}): JsonObject => ({
  subject_name: 'Computer Networks',
  maximum_marks: 50,
  subject_marks: '38.5',
  passing_marks: 20,
  ...over,
});
/**
 * Each mark has its own number, so a value read from the wrong key shows up: 18 and 27 are the
 * split, 45 the obtained figure.
 */
const lab: JsonObject = {
  subject_name: 'Computer Networks Laboratory',
  type: 'Laboratory',
  ia_marks: '18',
  performance_marks: '27',
  subject_marks: '45',
  passing_marks: 20,
};
/**
 * ia_marks is a number and subject_marks a text, yet both must come out as the text "46".
 */
const project: JsonObject = { subject_name: 'Mini Project', type: 'MinorProject', ia_marks: 46, subject_marks: '46', passing_marks: 20 };
/**
 * Here subject_marks (38) is shown as "IA Marks" and final_marks (47) as the obtained value,
 * unlike the laboratory record, where subject_marks is the obtained value.
 */
const theory: JsonObject = {
  subject_name: 'Theory of Computation',
  type: 'Theory',
  subject_marks: '38',
  assignment_marks: '9',
  final_marks: '47',
  passing_marks: 20,
};

/**
 * Builds a copy lacking the given keys. A missing key and a key holding null are different inputs,
 * and the placeholder tests cover both.
 */
function without(record: JsonObject, ...keys: string[]): JsonObject {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}

type Form = Pick<MarksCardView, 'subjectName' | 'laboratory' | 'values' | 'obtained'>;

/**
 * Takes unknown and casts it, so that a test can pass an element that is not an object. A view
 * other than a list gives undefined, which fails the comparison in the calling test instead of
 * throwing here.
 */
function formOf(cieType: string, record: unknown): Form | undefined {
  const view = marksDetailsView(cieType, false, [record as JsonObject]);
  if (view.kind !== 'list') return undefined;
  const [card] = view.cards;
  // The four fields are copied by name, which keeps anything else a card may carry out of the
  // strict toEqual comparisons.
  return card && { subjectName: card.subjectName, laboratory: card.laboratory, values: card.values, obtained: card.obtained };
}

const maximum = (value: string) => [{ label: 'Maximum Marks', value }];
/**
 * The first argument comes from subject_marks, not ia_marks, in this form.
 */
const finalSplit = (ia: string, assignment: string) => [
  { label: 'IA Marks', value: ia },
  { label: 'Assignment Marks', value: assignment },
];

describe('marksDetailsView states', () => {
  // The second row fixes an order of checks: the section text is compared before the loading flag
  // is looked at. The last rows show that whatever is neither that text nor a filled list ends as
  // "no-data", including an object that merely wraps a list.
  it.each([
    { name: 'section not allotted', loading: false, answer: 'Section Not Allotted.......!', expected: 'message' },
    { name: 'the section text wins over the loading flag', loading: true, answer: 'Section Not Allotted.......!', expected: 'message' },
    { name: 'loading', loading: true, answer: undefined, expected: 'loading' },
    { name: 'a list of subjects', loading: false, answer: [cieRecord()], expected: 'list' },
    { name: 'an empty list', loading: false, answer: [], expected: 'no-data' },
    { name: 'an object', loading: false, answer: { data: [cieRecord()] }, expected: 'no-data' },
    { name: 'nothing', loading: false, answer: undefined, expected: 'no-data' },
    { name: 'a connection failure', loading: false, answer: 'NetworkError', expected: 'no-data' },
    { name: 'a number', loading: false, answer: 7, expected: 'no-data' },
  ] satisfies { name: string; loading: boolean; answer: ApiResult; expected: MarksDetailsView['kind'] }[])(
    '$name → $expected',
    ({ loading, answer, expected }) => {
      expect(marksDetailsView('CIE 1', loading, answer).kind).toBe(expected);
    },
  );

  it('keeps the cards in the order received', () => {
    const view = marksDetailsView('Final', false, [theory, lab, project]);
    // If the view were not a list, the left side would be false and the comparison would fail. The
    // check on kind also narrows the type so that cards can be read.
    expect(view.kind === 'list' && view.cards.map((card) => card.subjectName)).toEqual([
      'Theory of Computation',
      'Computer Networks Laboratory',
      'Mini Project',
    ]);
  });
});

describe('marksDetailsView card forms', () => {
  // The match on "Final" is exact. With "Final " the theory record shows its maximum of 50, added
  // for this case, and 38 from subject_marks; as "Final" it would show 47 from final_marks. With
  // "final" the laboratory record has no maximum_marks, hence the "null".
  it.each([
    {
      name: 'another CIE type: maximum and obtained',
      cieType: 'CIE 1',
      record: cieRecord(),
      expected: { subjectName: 'Computer Networks', laboratory: false, values: maximum('50'), obtained: '38.5' },
    },
    {
      name: 'Final, Laboratory',
      cieType: 'Final',
      record: lab,
      expected: {
        subjectName: 'Computer Networks Laboratory',
        laboratory: true,
        values: [
          { label: 'IA Marks', value: '18' },
          { label: 'Performance Marks', value: '27' },
        ],
        obtained: '45',
      },
    },
    {
      name: 'Final, MinorProject',
      cieType: 'Final',
      record: project,
      expected: { subjectName: 'Mini Project', laboratory: false, values: [{ label: 'IA Marks', value: '46' }], obtained: '46' },
    },
    {
      name: 'Final, any other kind',
      cieType: 'Final',
      record: theory,
      expected: { subjectName: 'Theory of Computation', laboratory: false, values: finalSplit('38', '9'), obtained: '47' },
    },
    {
      name: 'Final with a trailing blank: the other form',
      cieType: 'Final ',
      record: { ...theory, maximum_marks: 50 },
      expected: { subjectName: 'Theory of Computation', laboratory: false, values: maximum('50'), obtained: '38' },
    },
    {
      name: 'final in lower case: the other form',
      cieType: 'final',
      record: lab,
      expected: { subjectName: 'Computer Networks Laboratory', laboratory: false, values: maximum('null'), obtained: '45' },
    },
    {
      name: 'the empty CIE type of the tests: the other form',
      cieType: '',
      record: cieRecord({ maximum_marks: 20, subject_marks: 17 }),
      expected: { subjectName: 'Computer Networks', laboratory: false, values: maximum('20'), obtained: '17' },
    },
  ] satisfies { name: string; cieType: string; record: JsonObject; expected: Form }[])('$name', ({ cieType, record, expected }) => {
    expect(formOf(cieType, record)).toEqual(expected);
  });

  // The kind is matched exactly too, and an unmatched one falls to the default form instead of
  // failing.
  it.each([
    { name: 'a kind in lower case', type: 'laboratory' },
    { name: 'a kind with a blank', type: 'MinorProject ' },
    { name: 'no kind', type: undefined },
    { name: 'a numeric kind', type: 3 },
  ])('Final with $name takes the assignment form', ({ type }) => {
    const record = type === undefined ? without(lab, 'type') : { ...lab, type };
    // The laboratory record lacks assignment_marks and final_marks, so they are added here. "IA
    // Marks" must then read 45, from subject_marks, although the record still has ia_marks of 18.
    expect(formOf('Final', { ...record, assignment_marks: '7', final_marks: '41' })).toMatchObject({
      laboratory: false,
      values: finalSplit('45', '7'),
      obtained: '41',
    });
  });
});

describe('marksDetailsView placeholders and shortening', () => {
  // Only the default form under "Final" turns "null" into "-"; the laboratory, project and maximum
  // forms show "null" as it is. An empty text is a present value and stays empty. Shortening
  // applies to the maximum form alone, so a 25-character mark on a laboratory card is kept whole.
  it.each([
    {
      name: 'Final: missing assignment and final marks show "-"',
      cieType: 'Final',
      record: without(theory, 'assignment_marks', 'final_marks'),
      expected: { values: finalSplit('38', '-'), obtained: '-' },
    },
    {
      name: 'Final: null assignment and final marks show "-"',
      cieType: 'Final',
      record: { ...theory, assignment_marks: null, final_marks: null },
      expected: { values: finalSplit('38', '-'), obtained: '-' },
    },
    { name: 'Final: the text "null" shows "-"', cieType: 'Final', record: { ...theory, subject_marks: 'null' }, expected: { values: finalSplit('-', '9') } },
    { name: 'Final: an empty text stays empty', cieType: 'Final', record: { ...theory, final_marks: '' }, expected: { obtained: '' } },
    {
      name: 'Laboratory: a missing performance mark shows "null"',
      cieType: 'Final',
      record: without(lab, 'performance_marks'),
      expected: {
        values: [
          { label: 'IA Marks', value: '18' },
          { label: 'Performance Marks', value: 'null' },
        ],
      },
    },
    {
      name: 'MinorProject: missing marks show "null"',
      cieType: 'Final',
      record: without(project, 'ia_marks', 'subject_marks'),
      expected: { values: [{ label: 'IA Marks', value: 'null' }], obtained: 'null' },
    },
    {
      name: 'other types: missing marks show "null"',
      cieType: 'CIE 2',
      record: without(cieRecord(), 'maximum_marks', 'subject_marks'),
      expected: { values: maximum('null'), obtained: 'null' },
    },
    { name: 'a missing subject name shows "null"', cieType: 'CIE 2', record: without(cieRecord(), 'subject_name'), expected: { subjectName: 'null' } },
    {
      name: 'numbers in their text form',
      cieType: 'CIE 2',
      record: cieRecord({ maximum_marks: 50.0, subject_marks: 38.5 }),
      expected: { values: maximum('50'), obtained: '38.5' },
    },
    {
      name: '24 characters are shown whole',
      cieType: 'CIE 1',
      record: cieRecord({ maximum_marks: TWENTY_FOUR, subject_marks: TWENTY_FOUR }),
      expected: { values: maximum(TWENTY_FOUR), obtained: TWENTY_FOUR },
    },
    {
      name: '25 characters keep 20, then five dots for the maximum and four for the marks',
      cieType: 'CIE 1',
      record: cieRecord({ maximum_marks: TWENTY_FIVE, subject_marks: TWENTY_FIVE }),
      expected: { values: maximum('12345678901234567890.....'), obtained: '12345678901234567890....' },
    },
    {
      name: 'Final cards are never cut',
      cieType: 'Final',
      record: { ...lab, subject_marks: TWENTY_FIVE, ia_marks: TWENTY_FIVE },
      expected: {
        values: [
          { label: 'IA Marks', value: TWENTY_FIVE },
          { label: 'Performance Marks', value: '27' },
        ],
        obtained: TWENTY_FIVE,
      },
    },
  ] satisfies { name: string; cieType: string; record: JsonObject; expected: Partial<Form> }[])('$name', ({ cieType, record, expected }) => {
    // toMatchObject compares just the fields a row names, but a values array must still match in
    // length and order.
    expect(formOf(cieType, record)).toMatchObject(expected);
  });

  it.each([
    { cieType: 'CIE 1', record: cieRecord() },
    { cieType: 'Final', record: lab },
    { cieType: 'Final', record: project },
    { cieType: 'Final', record: theory },
  ])('never shows the passing marks ($cieType, $record.type)', ({ cieType, record }) => {
    // A distinctive text replaces the usual 20, so finding it anywhere in the serialised card can
    // only mean that passing_marks was shown.
    const card = formOf(cieType, { ...record, passing_marks: 'PASS-MARK-77' });
    expect(JSON.stringify(card)).not.toContain('PASS-MARK-77');
    expect(card?.values.map((v) => v.label)).not.toContain('Passing Marks');
  });

  it('draws a card of "null" values for an element that is not an object', () => {
    // The text has no fields to read, so each lookup ends in "null"; the element still takes up a
    // card rather than being dropped.
    expect(formOf('CIE 1', 'x')).toEqual({ subjectName: 'null', laboratory: false, values: maximum('null'), obtained: 'null' });
  });
});

describe('marksCardColors', () => {
  // These draws use the default Math.random, so the test asserts membership of the palette for
  // each draw, not exact colours.
  it('draws the strip from the six card colours and the obtained value in a readable shade of one', () => {
    const cards = Array.from({ length: 200 }, () => marksCardColors());
    const shades = CARD_PALETTE.map(textShade);
    for (const card of cards) {
      expect(CARD_PALETTE).toContain(card.strip);
      expect(shades).toContain(card.obtained);
    }
    // With 200 even draws from six colours, getting one colour throughout is practically
    // impossible, so a single strip colour means that nothing is being drawn.
    expect(new Set(cards.map((card) => card.strip)).size).toBeGreaterThan(1);
  });

  it('draws the two colours apart, from first to last entry', () => {
    // Draws are handed out in call order: the strip takes 0, the first palette entry, and the
    // obtained value takes 0.9999, the last. Sharing one draw or swapping the order would change
    // the result. The fallback to 0 satisfies the type of shift, which may return undefined.
    const draws = [0, 0.9999];
    expect(marksCardColors(() => draws.shift() ?? 0)).toEqual({ strip: '#4CAF50', obtained: '#795548' });
  });
});
