/*
 * Pins how the IA marks answer is sorted into the kinds of view and how each element becomes a
 * row. The first table compares kinds alone; the later cases look into the rows for order, text
 * and what a tap would open. Numeric types go through the project's own parser, since their
 * written form matters. The strip colour is tested both with real randomness and with fixed
 * numbers in its place.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult, Json } from '../lib/json';
import { IA_MARKS_PALETTE } from '../lib/palettes';
import { parseKeepingDigits } from '../utils/integer_literals';
import { marksView, rowStripColor, type CieTypeRowView, type MarksView } from './marks_fragment_view';

const TYPES = { data: [{ cie_type: 'CIE 1' }, { cie_type: 'CIE 2' }, { cie_type: 'Final' }] };

describe('marksView', () => {
  // The section message counts only as an exact text: without its trailing dots, "Section Not
  // Allotted" is no data. An object, a text or null under "data" is no data either, while an empty
  // array remains a list.
  it.each<{ name: string; loading: boolean; answer: ApiResult; expected: MarksView['kind'] }>([
    { name: 'loading', loading: true, answer: TYPES, expected: 'loading' },
    { name: 'section not allotted', loading: false, answer: 'Section Not Allotted.......!', expected: 'message' },
    { name: 'a list of types', loading: false, answer: TYPES, expected: 'list' },
    { name: 'an empty list of types', loading: false, answer: { data: [] }, expected: 'list' },
    { name: 'an object without "data"', loading: false, answer: { message: 'ok' }, expected: 'no-data' },
    { name: '"data" that is an object', loading: false, answer: { data: { cie_type: 'CIE 1' } }, expected: 'no-data' },
    { name: '"data" that is a text', loading: false, answer: { data: 'CIE 1' }, expected: 'no-data' },
    { name: '"data" that is null', loading: false, answer: { data: null }, expected: 'no-data' },
    { name: 'a bare array', loading: false, answer: [{ cie_type: 'CIE 1' }], expected: 'no-data' },
    { name: 'nothing', loading: false, answer: undefined, expected: 'no-data' },
    { name: 'a connection failure', loading: false, answer: 'NetworkError', expected: 'no-data' },
    { name: 'another text', loading: false, answer: 'Section Not Allotted', expected: 'no-data' },
  ])('$name → $expected', ({ loading, answer, expected }) => {
    expect(marksView(loading, answer).kind).toBe(expected);
  });

  it('shows the section message as its text', () => {
    expect(marksView(false, 'Section Not Allotted.......!')).toEqual({ kind: 'message', text: 'Section Not Allotted.......!' });
  });

  it('gives an empty list for an empty array, not the image', () => {
    expect(marksView(false, { data: [] })).toEqual({ kind: 'list', cards: [] });
  });

  it('keeps the rows in the order received, each opening its CIE type', () => {
    // The order is deliberately unsorted, and "Final " differs from "Final" by one blank, so
    // sorting, trimming or merging of similar names would each break the expectation.
    const view = marksView(false, { data: [{ cie_type: 'Final' }, { cie_type: 'CIE 1' }, { cie_type: 'Final ' }] });
    expect(view.kind === 'list' && view.cards.map(({ cieType, opens }) => ({ cieType, opens }))).toEqual([
      { cieType: 'Final', opens: 'Final' },
      { cieType: 'CIE 1', opens: 'CIE 1' },
      { cieType: 'Final ', opens: 'Final ' },
    ]);
  });

  it.each<{ name: string; element: Json }>([
    { name: 'no "cie_type"', element: { id: 4 } },
    { name: 'a null "cie_type"', element: { cie_type: null } },
    { name: 'an element that is not an object', element: 'CIE 1' },
  ])('shows an empty row that opens nothing for $name', ({ element }) => {
    // The element keeps its row instead of being left out; undefined in "opens" is what makes the
    // screen draw it without a button.
    const view = marksView(false, { data: [element] });
    expect(view.kind === 'list' && view.cards[0]).toMatchObject({ cieType: '', opens: undefined } satisfies Partial<CieTypeRowView>);
  });

  it.each([
    { text: '{"data":[{"cie_type":1}]}', shown: '1' },
    { text: '{"data":[{"cie_type":2.0}]}', shown: '2.0' },
  ])('shows and opens the numeric CIE type of $text in its text form', ({ text, shown }) => {
    // JSON.parse would turn 2.0 into the number 2 and lose the ".0"; parseKeepingDigits is used so
    // that the row can show, and send on, "2.0".
    const view = marksView(false, parseKeepingDigits(text));
    expect(view.kind === 'list' && view.cards[0]).toEqual({ cieType: shown, opens: shown } satisfies CieTypeRowView);
  });

  it('opens the empty CIE type when the server names it so', () => {
    // This row shows the same empty text as one without a CIE type; the two differ in "opens"
    // alone, '' here against undefined there.
    const view = marksView(false, { data: [{ cie_type: '' }] });
    expect(view.kind === 'list' && view.cards[0]).toMatchObject({ cieType: '', opens: '' });
  });

  it('draws each strip from the five IA marks colours, first to last', () => {
    // Two hundred draws make it practically impossible that all give one colour, so the size check
    // below does not fail by chance as long as the draw is even.
    const drawn = new Set(Array.from({ length: 200 }, () => rowStripColor()));
    for (const color of drawn) expect(IA_MARKS_PALETTE).toContain(color);
    expect(drawn.size).toBeGreaterThan(1);
    // Fixed numbers at both ends of Math.random's range check the bounds: 0 must give the first
    // colour, and 0.9999, which times five is 4.9995, must give the fifth and not run past it.
    expect([rowStripColor(() => 0), rowStripColor(() => 0.9999)]).toEqual(['#4CAF50', '#795548']);
  });
});
