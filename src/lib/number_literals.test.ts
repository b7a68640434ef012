import { describe, expect, it } from 'vitest';
import { numberText } from './number_literals';

describe('numberText', () => {
  // An integer past 2^53 that reached a number (sent with a fraction or an exponent) keeps the
  // digits it holds below 1e21 as well, where `String` would round them and pad with zeros.
  it.each([
    { what: '2^60', value: 2 ** 60, text: '1152921504606846976' },
    { what: '-2^60', value: -(2 ** 60), text: '-1152921504606846976' },
    { what: '1.2345678901234568e20', value: 1.2345678901234568e20, text: '123456789012345683968' },
    { what: 'the largest number below 1e21', value: 9.999999999999999e20, text: '999999999999999868928' },
  ])('writes $what as $text', ({ value, text }) => {
    expect(numberText(value)).toBe(text);
  });
});
