/*
 * Computes the contrast of each card colour's text shade against white and requires at least 4.5,
 * so a new palette colour without a dark enough shade fails.
 */
import { describe, expect, it } from 'vitest';
import { CARD_PALETTE, IA_MARKS_PALETTE } from './palettes';
import { textShade } from './readable_shade';

/** WCAG contrast of a #rrggbb colour against white. */
function contrastOnWhite(hex: string): number {
  const channel = (i: number) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  // White has luminance 1, hence the fixed 1 + 0.05 on top.
  return 1.05 / (luminance + 0.05);
}

describe('textShade', () => {
  it.each([...new Set([...CARD_PALETTE, ...IA_MARKS_PALETTE])])('gives %s a shade readable on white', (color) => {
    expect(contrastOnWhite(textShade(color))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads, and one it does not know', () => {
    // Brown is mapped to itself; #123456 has no entry and comes back through the fallback.
    expect(textShade('#795548')).toBe('#795548');
    expect(textShade('#123456')).toBe('#123456');
  });
});
