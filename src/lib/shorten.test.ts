/*
 * Checks both cutting functions at the exact limit and just past it, where an off-by-one would
 * show. The suffix comes after the kept characters, so a cut result can be longer than the limit.
 */
import { describe, expect, it } from 'vitest';
import { cutForDrawing, DRAWN_TEXT_MAX, shorten } from './shorten';

describe('shorten', () => {
  const a85 = 'a'.repeat(85);
  it.each([
    { text: a85, max: 85, suffix: undefined, expected: a85 },
    { text: `${a85}b`, max: 85, suffix: undefined, expected: `${a85}..` },
    { text: 'abcdef', max: 3, suffix: '...', expected: 'abc...' },
    { text: '', max: 0, suffix: undefined, expected: '' },
    { text: 'ab', max: 0, suffix: undefined, expected: '..' },
  ] satisfies { text: string; max: number; suffix: string | undefined; expected: string }[])(
    '$text.length chars, max $max',
    ({ text, max, suffix, expected }) => {
      expect(shorten(text, max, suffix)).toBe(expected);
    },
  );
});

describe('cutForDrawing', () => {
  const a = (n: number) => 'a'.repeat(n);
  // The emoji takes two UTF-16 units. After 4,999 letters its first half sits at index 4999, the
  // last one kept, so the cut steps back to 4,999; after 4,998 letters both halves fit and stay.
  it.each([
    { what: 'a text up to the limit', text: a(DRAWN_TEXT_MAX), expected: a(DRAWN_TEXT_MAX) },
    { what: 'one character more', text: a(DRAWN_TEXT_MAX + 1), expected: `${a(DRAWN_TEXT_MAX)}…` },
    { what: 'a megabyte', text: a(1_000_000), expected: `${a(DRAWN_TEXT_MAX)}…` },
    { what: 'a pair of surrogates across the cut', text: `${a(DRAWN_TEXT_MAX - 1)}😀b`, expected: `${a(DRAWN_TEXT_MAX - 1)}…` },
    { what: 'a pair of surrogates just before the cut', text: `${a(DRAWN_TEXT_MAX - 2)}😀b`, expected: `${a(DRAWN_TEXT_MAX - 2)}😀…` },
  ])('$what', ({ text, expected }) => {
    expect(cutForDrawing(text)).toBe(expected);
  });
});
