import { describe, expect, it } from 'vitest';
import { shorten } from './shorten';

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
