import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';

/**
 * How far from the rows on screen the row holding focus (with the rows beside it) stays drawn:
 * Tab pressed faster than the list draws moves focus ahead of the screen by a few rows; a row
 * scrolled further away by hand is let go.
 */
const FOCUS_REACH = 50;

/**
 * The rows to draw: those on screen and near it, widened to the focused row and its two
 * neighbours while they lie within reach. The drawn rows stay one run without gaps, as the
 * blocks standing in for the others need.
 */
export function withFocusedRow(range: Range, focused: number | null): number[] {
  const rows = defaultRangeExtractor(range);
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (focused === null || first === undefined || last === undefined || focused >= range.count) return rows;
  const from = Math.min(first, Math.max(0, focused - 1));
  const to = Math.max(last, Math.min(range.count - 1, focused + 1));
  if (first - from > FOCUS_REACH || to - last > FOCUS_REACH) return rows;
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
