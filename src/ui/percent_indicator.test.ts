/*
 * Checks how a fraction is limited to 0 to 1 and then described to assistive technology as a
 * percentage.
 */
import { describe, expect, it } from 'vitest';
import { heldFraction, progressbarProps } from './percent_indicator';

describe('heldFraction', () => {
  it.each([
    { percent: 0.5, expected: 0.5 },
    { percent: 1, expected: 1 },
    { percent: 1.2, expected: 1 },
    { percent: -0.1, expected: 0 },
    { percent: Number.NaN, expected: 0 },
    { percent: Number.POSITIVE_INFINITY, expected: 0 },
  ] satisfies { percent: number; expected: number }[])('holds $percent to $expected', ({ percent, expected }) => {
    expect(heldFraction(percent)).toBe(expected);
  });
});

describe('progressbarProps', () => {
  it('gives the fill in percent, rounded to three places, and the text as the value', () => {
    // 1/3 times 100 is cut to 33.333, and the text stays '7.25'.
    expect(progressbarProps('CGPA', 1 / 3, '7.25')).toMatchObject({ 'aria-valuenow': 33.333, 'aria-valuetext': '7.25', 'aria-label': 'CGPA' });
  });
});
