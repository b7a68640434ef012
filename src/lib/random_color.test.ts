/*
 * Checks that randomColor reaches every entry of the real palettes, maps chosen source values to
 * the right index and refuses an empty palette. The palettes themselves are then compared with
 * literal colour codes, so an accidental edit or reordering fails here.
 */
import { describe, expect, it } from 'vitest';
import { CARD_PALETTE, FEE_PALETTE, IA_MARKS_PALETTE, materialColors } from './palettes';
import { randomColor } from './random_color';

describe('randomColor', () => {
  it.each([
    { name: 'IA marks', palette: IA_MARKS_PALETTE },
    { name: 'cards', palette: CARD_PALETTE },
    { name: 'fees', palette: FEE_PALETTE },
  ])('draws every $name colour and nothing else', ({ palette }) => {
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i += 1) {
      const color = randomColor(palette);
      seen.set(color, (seen.get(color) ?? 0) + 1);
    }
    // Both sides are sorted because the Map keeps its keys in the order of first draw, which is
    // random.
    expect([...seen.keys()].sort()).toEqual([...palette].sort());
    // Uniform: each colour near its share (p = 1/n over 6000 draws is far from these bounds).
    for (const count of seen.values()) expect(count).toBeGreaterThan(6000 / palette.length / 2);
  });

  // With three entries 0.3333 gives 0.9999, floored to index 0, while 0.3334 gives 1.0002, index
  // 1. A source value of 1 gives 3, which the clamp brings back to 2.
  it.each([
    { random: 0, expected: 'a' },
    { random: 0.3333, expected: 'a' },
    { random: 0.3334, expected: 'b' },
    { random: 0.9999, expected: 'c' },
    { random: 1, expected: 'c' },
  ])('maps a source value of $random to $expected', ({ random, expected }) => {
    expect(randomColor(['a', 'b', 'c'], () => random)).toBe(expected);
  });

  it('refuses an empty palette', () => {
    expect(() => randomColor([])).toThrow(RangeError);
  });
});

describe('palettes', () => {
  it('keep their colours in order', () => {
    const { green, orange, blue, red, indigoAccent, brown } = materialColors;
    expect([green, orange, blue, red, indigoAccent, brown]).toEqual(['#4CAF50', '#FF9800', '#2196F3', '#F44336', '#536DFE', '#795548']);
    expect(IA_MARKS_PALETTE).toEqual(['#4CAF50', '#FF9800', '#F44336', '#536DFE', '#795548']);
    expect(CARD_PALETTE).toEqual(['#4CAF50', '#FF9800', '#2196F3', '#F44336', '#536DFE', '#795548']);
    expect(FEE_PALETTE).toEqual(['#367587', '#4179A8', '#157F98', '#008099']);
  });
});
