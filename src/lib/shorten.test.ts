import { describe, expect, it } from 'vitest';
import { drawable, DRAWN_TEXT_MAX, placeholder, shorten, textForm } from './shorten';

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

describe('placeholder and textForm', () => {
  it.each([
    { value: null, placeholder: '-', text: 'null' },
    { value: undefined, placeholder: '-', text: '' },
    { value: '', placeholder: '-', text: '' },
    { value: ' ', placeholder: ' ', text: ' ' },
    { value: 'B+', placeholder: 'B+', text: 'B+' },
    { value: 0, placeholder: '0', text: '0' },
    { value: 87.456, placeholder: '87.456', text: '87.456' },
    { value: 1e21, placeholder: '1000000000000000000000', text: '1000000000000000000000' },
    { value: false, placeholder: 'false', text: 'false' },
    { value: ['a', 1], placeholder: '["a",1]', text: '["a",1]' },
    { value: { a: null }, placeholder: '{"a":null}', text: '{"a":null}' },
  ] satisfies { value: unknown; placeholder: string; text: string }[])('$value', ({ value, placeholder: shown, text }) => {
    expect(placeholder(value)).toBe(shown);
    expect(textForm(value)).toBe(text);
  });
});

describe('drawable', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each([
    { what: 'a text up to the limit', text: a(DRAWN_TEXT_MAX), expected: a(DRAWN_TEXT_MAX) },
    { what: 'one character more', text: a(DRAWN_TEXT_MAX + 1), expected: `${a(DRAWN_TEXT_MAX)}…` },
    { what: 'a megabyte', text: a(1_000_000), expected: `${a(DRAWN_TEXT_MAX)}…` },
    { what: 'a pair of surrogates across the cut', text: `${a(DRAWN_TEXT_MAX - 1)}😀b`, expected: `${a(DRAWN_TEXT_MAX - 1)}…` },
    { what: 'a pair of surrogates just before the cut', text: `${a(DRAWN_TEXT_MAX - 2)}😀b`, expected: `${a(DRAWN_TEXT_MAX - 2)}😀…` },
  ])('$what', ({ text, expected }) => {
    expect(drawable(text)).toBe(expected);
  });

  it('cuts what textForm and placeholder print, texts and JSON alike', () => {
    expect(textForm(a(1_000_000))).toBe(`${a(DRAWN_TEXT_MAX)}…`);
    expect(placeholder(a(1_000_000))).toBe(`${a(DRAWN_TEXT_MAX)}…`);
    expect(textForm([a(DRAWN_TEXT_MAX)])).toBe(`["${a(DRAWN_TEXT_MAX - 2)}…`);
  });
});
