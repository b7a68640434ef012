import { describe, expect, it } from 'vitest';
import type { Json } from '../lib/json';
import { asWritten } from '../lib/number_literals';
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

describe('the numbers of an answer as the server wrote them', () => {
  // Each case reads one member of the decoded answer, along a path of keys and positions.
  it.each([
    { text: '{"PERCENTAGE":90.0}', path: ['PERCENTAGE'], written: '90.0' },
    { text: '[{"Total":12.0,"PRESENT":10}]', path: [0, 'Total'], written: '12.0' },
    { text: '[{"Total":12.0,"PRESENT":10}]', path: [0, 'PRESENT'], written: 10 },
    { text: '{"a":[1,2.50,[3,1e2]]}', path: ['a', 2, 1], written: '1e2' },
    { text: '{"a":[1,2.50,[3,1e2]]}', path: ['a', 1], written: '2.50' },
    { text: '{"x":-0,"y":-0.0,"z":0.5}', path: ['x'], written: '-0' },
    { text: '{"x":-0,"y":-0.0,"z":0.5}', path: ['z'], written: 0.5 },
    // Keys are matched by name, not order: integer-like keys come first in an object's order.
    { text: '{"b":1.0,"2":5.00,"1":5.0}', path: ['2'], written: '5.00' },
    { text: '{"b":1.0,"2":5.00,"1":5.0}', path: ['1'], written: '5.0' },
    // A key met twice holds its later value, as decoded.
    { text: '{"m":{"v":1.0},"m":{"v":2}}', path: ['m', 'v'], written: 2 },
    { text: '{"m":1.0,"m":"1.0"}', path: ['m'], written: '1.0' },
    { text: '{"m":7.0,"m":7}', path: ['m'], written: 7 },
    // Digits, braces and quotes inside texts change nothing.
    { text: '{"note":"{[1.0, \\"x\\": 2.0]}","n":3.10}', path: ['n'], written: '3.10' },
    { text: '{"id":9007199254740993,"sub_marks":18.0}', path: ['sub_marks'], written: '18.0' },
    { text: '{"id":9007199254740993,"sub_marks":18.0}', path: ['id'], written: '9007199254740993' },
  ] satisfies { text: string; path: (string | number)[]; written: Json }[])('$text at $path reads $written', ({ text, path, written }) => {
    let container: Json | undefined = parseKeepingDigits(text);
    for (const key of path.slice(0, -1)) container = asWritten(container, key);
    expect(asWritten(container, path[path.length - 1]!)).toEqual(written);
  });

  it('keeps the numbers numbers for the rules that compare them', () => {
    expect(parseKeepingDigits('[{"Total":0.0,"PERCENTAGE":90.0}]')).toEqual([{ Total: 0, PERCENTAGE: 90 }]);
  });
});
