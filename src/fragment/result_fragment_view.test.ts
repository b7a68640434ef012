/*
 * Checks the steps from the exam type answer to the cards of the result screen. The answer is
 * first reduced to a list, the list and the loading flag then choose the view, and each element
 * becomes a card that may or may not open a report card. The accent colour is tested apart from
 * the cards, with a fixed random source and with the real one.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult, Json } from '../lib/json';
import { CARD_PALETTE } from '../lib/palettes';
import { examTypeList, randomGenerator, resultView, type ResultCardView, type ResultView } from './result_fragment_view';

/**
 * Has a text "sem" and an integer id, so its card opens a report card. Cases spread it into a copy
 * and change one member, which leaves this shared object as it is.
 */
const element = { exam_sem: 'Semester 4 - Semester End Examination', sem: '4', exam_type_id: 3 };

describe('examTypeList', () => {
  // An object is not searched for a list inside it: one with a "data" list gives no elements, just
  // as null or a failed request does.
  it.each([
    { name: 'a list', answer: [element], expected: [element] },
    { name: 'an empty list', answer: [], expected: [] },
    { name: 'nothing', answer: undefined, expected: [] },
    { name: 'a connection failure', answer: 'NetworkError', expected: [] },
    { name: 'an object', answer: { data: [element] }, expected: [] },
    { name: 'JSON null', answer: null, expected: [] },
  ] satisfies { name: string; answer: ApiResult; expected: Json[] }[])('$name → $expected.length elements', ({ answer, expected }) => {
    expect(examTypeList(answer)).toEqual(expected);
  });
});

describe('resultView', () => {
  // The loading case has an element in its list, so it shows that the flag wins over a list that
  // could be drawn.
  it.each([
    { name: 'loading', loading: true, list: [element], expected: 'loading' },
    { name: 'an empty list', loading: false, list: [], expected: 'empty' },
    { name: 'a list of one', loading: false, list: [element], expected: 'list' },
  ] satisfies { name: string; loading: boolean; list: Json[]; expected: ResultView['kind'] }[])('$name → $expected', ({ loading, list, expected }) => {
    expect(resultView(loading, list).kind).toBe(expected);
  });

  it('shows the empty state as "Exam Not Conducted!!"', () => {
    // Runs both steps together: the failed answer becomes an empty list, so the screen shows the
    // same message as when the server sent no exam types.
    expect(resultView(false, examTypeList('NetworkError'))).toEqual({ kind: 'empty', text: 'Exam Not Conducted!!' });
  });

  // The label and the target are independent: a card without a usable "sem" or id keeps its label
  // and just opens nothing. "sem" must be a text, so the number 4 is refused, while an id may be
  // an integer or a text of digits and is passed on in the form it came in.
  it.each<{ name: string; element: Json; expected: ResultCardView }>([
    { name: 'a full element', element, expected: { label: element.exam_sem, opens: { sem: '4', examTypeId: 3 } } },
    { name: 'a null label', element: { ...element, exam_sem: null }, expected: { label: '', opens: { sem: '4', examTypeId: 3 } } },
    { name: 'no label', element: { sem: '3', exam_type_id: 5 }, expected: { label: '', opens: { sem: '3', examTypeId: 5 } } },
    { name: 'a numeric label', element: { ...element, exam_sem: 4 }, expected: { label: '4', opens: { sem: '4', examTypeId: 3 } } },
    { name: 'a numeric sem', element: { ...element, sem: 4 }, expected: { label: element.exam_sem, opens: undefined } },
    { name: 'no sem', element: { exam_sem: 'X', exam_type_id: 3 }, expected: { label: 'X', opens: undefined } },
    // As a PHP server writes an id: sent back as written.
    { name: 'an id as text', element: { ...element, exam_type_id: '3' }, expected: { label: element.exam_sem, opens: { sem: '4', examTypeId: '3' } } },
    { name: 'an id text with a blank', element: { ...element, exam_type_id: ' 3' }, expected: { label: element.exam_sem, opens: undefined } },
    { name: 'an id text of no digits', element: { ...element, exam_type_id: '' }, expected: { label: element.exam_sem, opens: undefined } },
    { name: 'an id text of a fraction', element: { ...element, exam_type_id: '3.0' }, expected: { label: element.exam_sem, opens: undefined } },
    // How the decoding keeps an integer past 2^53: its digits, which the report card sends back.
    {
      name: 'an id past 2^53',
      element: { ...element, exam_type_id: '9007199254740993' },
      expected: { label: element.exam_sem, opens: { sem: '4', examTypeId: '9007199254740993' } },
    },
    { name: 'a fractional id', element: { ...element, exam_type_id: 3.5 }, expected: { label: element.exam_sem, opens: undefined } },
    { name: 'a null id', element: { ...element, exam_type_id: null }, expected: { label: element.exam_sem, opens: undefined } },
    { name: 'an element that is not an object', element: 'Semester 4', expected: { label: '', opens: undefined } },
  ])('builds the card of $name', ({ element: given, expected }) => {
    expect(resultView(false, [given])).toEqual({ kind: 'list', cards: [expected] });
  });

  it('keeps the answer order', () => {
    const list = ['A', 'B', 'C'].map((exam_sem, i) => ({ exam_sem, sem: String(i), exam_type_id: i }));
    const view = resultView(false, list);
    // The `&&` narrows the view to the list kind. For another kind it yields false, which fails
    // against the expected labels instead of throwing.
    expect(view.kind === 'list' && view.cards.map((card) => card.label)).toEqual(['A', 'B', 'C']);
  });
});

describe('randomGenerator', () => {
  // The fractions lie in the middle of a sixth of the range, as 1.5 / 6 = 0.25 does in the second,
  // so rounding cannot tip them into a neighbour. The first and last values test the ends of the
  // range, which stops short of 1.
  it.each([
    { random: 0, expected: '#4CAF50' },
    { random: 1.5 / 6, expected: '#FF9800' },
    { random: 2.5 / 6, expected: '#2196F3' },
    { random: 3.5 / 6, expected: '#F44336' },
    { random: 4.5 / 6, expected: '#536DFE' },
    { random: 0.99999, expected: '#795548' },
  ] satisfies { random: number; expected: string }[])('maps a source value of $random to $expected', ({ random, expected }) => {
    expect(randomGenerator(() => random)).toBe(expected);
  });

  it('draws every palette colour and nothing else', () => {
    const seen = new Set<string>();
    // Uses the default source, so the draws are truly random. A colour with a chance of one in six
    // is expected about 500 times in 3000 draws, which makes missing one practically impossible.
    for (let i = 0; i < 3000; i += 1) seen.add(randomGenerator());
    // The set holds the colours in the order they were first drawn, so both sides are sorted. The
    // spread copies the palette first, because `sort` would reorder the shared one in place.
    expect([...seen].sort()).toEqual([...CARD_PALETTE].sort());
  });
});
