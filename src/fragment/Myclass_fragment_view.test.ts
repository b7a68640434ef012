/*
 * Pins down how the class answer becomes the view that the My Class screen draws. One group of
 * cases checks which kind of view an answer gives, and the rest check the texts of a single card.
 * The subject helper supplies a complete record and a case overrides only the members it is about,
 * while cardOf takes one raw element through myclassView and returns its card.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult, Json, JsonObject } from '../lib/json';
import { myclassView, type MyclassCardView, type MyclassView } from './Myclass_fragment_view';

/**
 * The overrides are spread last, so they win over the defaults. The two spaces in the default
 * call_name are deliberate input: the full card below expects them drawn as one.
 */
const subject = (over: JsonObject = {}): JsonObject => ({
  subject_name: 'Operating Systems',
  email: 'rao@example.com',
  subject_type: 'Theory',
  subject_code: '21CS44',
  call_name: 'JOHN  DOE',
  ...over,
});

/**
 * Gives undefined when the view is not a list, so a wrong kind shows up as a failed comparison and
 * not as a thrown error.
 */
const cardOf = (element: Json): MyclassCardView | undefined => {
  const view = myclassView(false, [element]);
  return view.kind === 'list' ? view.cards[0] : undefined;
};

describe('myclassView', () => {
  // Only the first subject's name can turn a list into no-data, and only in this exact lower case:
  // "No data" stays a card. A text or an object in place of the list also counts as no data.
  it.each([
    { name: 'loading', loading: true, answer: [subject()], expected: 'loading' },
    { name: 'nothing', loading: false, answer: undefined, expected: 'no-data' },
    { name: 'an empty list', loading: false, answer: [], expected: 'no-data' },
    { name: 'a first subject "no data"', loading: false, answer: [subject({ subject_name: 'no data' }), subject()], expected: 'no-data' },
    { name: 'a first subject "No data"', loading: false, answer: [subject({ subject_name: 'No data' })], expected: 'list' },
    { name: 'a connection failure', loading: false, answer: 'NetworkError', expected: 'no-data' },
    { name: 'section not allotted', loading: false, answer: 'Section Not Allotted.......!', expected: 'no-data' },
    { name: 'an object', loading: false, answer: { data: [subject()] }, expected: 'no-data' },
    { name: 'a list of one', loading: false, answer: [subject()], expected: 'list' },
  ] satisfies { name: string; loading: boolean; answer: ApiResult; expected: MyclassView['kind'] }[])('$name → $expected', ({ loading, answer, expected }) => {
    expect(myclassView(loading, answer).kind).toBe(expected);
  });

  it('keeps a later "no data" subject as an ordinary card', () => {
    const view = myclassView(false, [subject(), subject({ subject_name: 'no data' })]);
    // For any other kind the expression is false, which fails the comparison; the check also lets
    // TypeScript reach the cards.
    expect(view.kind === 'list' && view.cards.map((card) => card.subjectName)).toEqual(['Operating Systems', 'no data']);
  });

  it('builds a full card', () => {
    // The teacher's text has two spaces after the colon and one at the end when a name is present,
    // but a single space before the "-" placeholder.
    expect(cardOf(subject())).toEqual({
      subjectName: 'Operating Systems',
      email: 'rao@example.com',
      subjectType: 'Theory',
      subjectCode: '21CS44',
      teacher: 'By :  John Doe ',
    } satisfies MyclassCardView);
  });

  // The longest name drawn whole. One character more and the first 85 are kept with ".." added, so
  // the cut text is 87 characters long.
  const n85 = 'N'.repeat(85);
  it.each<{ name: string; over: JsonObject; expected: Partial<MyclassCardView> }>([
    { name: 'a name of 85 characters', over: { subject_name: n85 }, expected: { subjectName: n85 } },
    { name: 'a name of 86 characters', over: { subject_name: `${n85}X` }, expected: { subjectName: `${n85}..` } },
    { name: 'an empty name', over: { subject_name: '' }, expected: { subjectName: '' } },
    { name: 'a null name', over: { subject_name: null }, expected: { subjectName: '' } },
    { name: 'a numeric name', over: { subject_name: 101 }, expected: { subjectName: '101' } },
    {
      name: 'empty texts',
      over: { email: '', subject_type: '', subject_code: '', call_name: '' },
      expected: { email: '-', subjectType: '-', subjectCode: '-', teacher: 'By : -' },
    },
    {
      name: 'nulls',
      over: { email: null, subject_type: null, subject_code: null, call_name: null },
      expected: { email: '-', subjectType: '-', subjectCode: '-', teacher: 'By : -' },
    },
    { name: 'a numeric code', over: { subject_code: 4400 }, expected: { subjectCode: '4400' } },
    { name: 'dr.a.k.SMITH', over: { call_name: 'dr.a.k.SMITH' }, expected: { teacher: 'By :  Dr A K Smith ' } },
    { name: 'MARY ANN', over: { call_name: 'MARY ANN' }, expected: { teacher: 'By :  Mary Ann ' } },
    { name: "o'neil", over: { call_name: "o'neil" }, expected: { teacher: 'By :  O Neil ' } },
    { name: 'r2d2', over: { call_name: 'r2d2' }, expected: { teacher: 'By :  R2d2 ' } },
  ])('$name', ({ over, expected }) => {
    // Only the members named in the case are compared. In teacher names, dots and apostrophes
    // separate words, so "o'neil" becomes "O Neil", while digits do not, so "r2d2" becomes "R2d2".
    expect(cardOf(subject(over))).toMatchObject(expected);
  });

  it('draws missing members as placeholders', () => {
    // A missing subject name is drawn empty, unlike the other members, which fall back to "-".
    expect(cardOf({})).toEqual({ subjectName: '', email: '-', subjectType: '-', subjectCode: '-', teacher: 'By : -' });
  });

  // An element that is not an object, a nested list included, still takes its place as a card, and
  // here the subject name is "-" too.
  it.each([{ element: null }, { element: 'Maths' }, { element: [1] }])('draws a card of "-" for the element $element', ({ element }) => {
    expect(cardOf(element)).toEqual({ subjectName: '-', email: '-', subjectType: '-', subjectCode: '-', teacher: 'By : -' });
  });
});
