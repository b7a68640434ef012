/*
 * Checks the row indexes `withFocusedRow` gives, without rendering a list. The first table moves
 * the focus around one fixed range in the middle of a long list; the second takes lists of 60
 * rows, where the overscan or a neighbour of the focused row would pass an end.
 */
import { describe, expect, it } from 'vitest';
import { withFocusedRow } from './windowed_list_range';

// A list of 10,000 rows showing rows 20 to 29, with three rows drawn beyond each edge.
const range = { startIndex: 20, endIndex: 29, overscan: 3, count: 10_000 };
/**
 * Both ends count: run(17, 32) is the 16 indexes from 20 - 3 to 29 + 3.
 */
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the rows a windowed list draws', () => {
  it.each([
    { case: 'no focus in the list', focused: null, rows: run(17, 32) },
    { case: 'focus among the drawn rows', focused: 25, rows: run(17, 32) },
    { case: 'focus on the last drawn row: the next one too', focused: 32, rows: run(17, 33) },
    { case: 'focus Tab has carried ahead of the drawing', focused: 40, rows: run(17, 41) },
    { case: 'focus on the first drawn row: the one before too', focused: 17, rows: run(16, 32) },
    { case: 'focus Shift+Tab has carried above the drawing', focused: 5, rows: run(4, 32) },
    { case: 'focus scrolled far away by hand', focused: 500, rows: run(17, 32) },
  ])('$case', ({ focused, rows }) => {
    // Focus on 500 would stretch the run to 501, which is 469 past row 32 and beyond the reach of
    // 50, so the plain range comes back.
    expect(withFocusedRow(range, focused)).toEqual(rows);
  });

  it.each([
    { case: 'the first row of the list', range: { startIndex: 0, endIndex: 5, overscan: 3, count: 60 }, focused: 0, rows: run(0, 8) },
    { case: 'the last row of the list', range: { startIndex: 54, endIndex: 59, overscan: 3, count: 60 }, focused: 59, rows: run(51, 59) },
    { case: 'a focused row the list no longer has', range: { startIndex: 54, endIndex: 59, overscan: 3, count: 60 }, focused: 70, rows: run(51, 59) },
  ])('stays inside the list: $case', ({ range: at, focused, rows }) => {
    expect(withFocusedRow(at, focused)).toEqual(rows);
  });
});
