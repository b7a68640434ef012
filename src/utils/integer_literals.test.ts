/*
 * Checks that integers too large for a number survive decoding as strings, while every other value
 * decodes as `JSON.parse` would, and that malformed input still throws.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../lib/json';
import { parseKeepingDigits } from './integer_literals';

describe('parseKeepingDigits', () => {
  it.each([
    { text: '{"data":{"id":9007199254740993,"sem":"5"}}', decoded: { data: { id: '9007199254740993', sem: '5' } } },
    { text: '[-9007199254740993, 123456789012345678901234567890]', decoded: ['-9007199254740993', '123456789012345678901234567890'] },
    // The largest safe integer, fractions, exponents and small numbers stay numbers.
    {
      text: ' { "id" : 9007199254740991 , "x" : 1.5, "y": 2e3, "z": 1234567890123456.5 } ',
      decoded: { id: 9007199254740991, x: 1.5, y: 2000, z: 1234567890123456.5 },
    },
    // Digits inside texts, escaped quotes included, are left alone.
    {
      text: '{"note":"a \\" 9007199254740993 \\"","list":[1,{"id":90071992547409931}]}',
      decoded: { note: 'a " 9007199254740993 "', list: [1, { id: '90071992547409931' }] },
    },
    { text: '"9007199254740993"', decoded: '9007199254740993' },
    { text: '9007199254740993', decoded: '9007199254740993' },
    { text: '{"data":{"id":1,"id":9007199254740993}}', decoded: { data: { id: '9007199254740993' } } },
  ] satisfies { text: string; decoded: Json }[])('decodes $text', ({ text, decoded }) => {
    // 9007199254740991 has 16 digits, so it passes the quick digit-run test and is then kept as a
    // number by the safe-integer check. With a duplicate key the last value wins, as in
    // `JSON.parse`.
    expect(parseKeepingDigits(text)).toEqual(decoded);
  });

  it.each(['', '{"id":9007199254740993', '<h1>9007199254740993</h1>'])('throws for %j, which is not JSON', (text) => {
    // The untouched text is parsed before any digits are quoted, so the error comes from the input
    // itself, long digit run or not.
    expect(() => parseKeepingDigits(text)).toThrow(SyntaxError);
  });
});
