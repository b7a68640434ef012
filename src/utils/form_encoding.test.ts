/*
 * Pins the exact text the encoder puts into form bodies and query strings. Single components are
 * checked first, then whole member lists, where a form and a query treat an absent value
 * differently: the form throws, the query keeps the bare name.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm, encodeQueryComponent, UnsendableMember, withQuery } from './form_encoding';

// Encoding works on UTF-8 bytes, not characters: "é" is the two bytes C3 A9 and becomes `%C3%A9`,
// while "😀" takes four.
describe('encodeQueryComponent', () => {
  it.each([
    { text: 'Asha Rao', encoded: 'Asha+Rao' },
    { text: 'é', encoded: '%C3%A9' },
    { text: '₹500', encoded: '%E2%82%B9500' },
    { text: '😀', encoded: '%F0%9F%98%80' },
    { text: '&=+/?', encoded: '%26%3D%2B%2F%3F' },
    { text: '%#*', encoded: '%25%23%2A' },
    { text: 'aZ09-._~', encoded: 'aZ09-._~' },
    { text: '{"a":[1]}', encoded: '%7B%22a%22%3A%5B1%5D%7D' },
    { text: '', encoded: '' },
  ] satisfies { text: string; encoded: string }[])('$text → $encoded', ({ text, encoded }) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
    // A form parser reads back exactly the text.
    expect(new URLSearchParams(`v=${encoded}`).get('v')).toBe(text);
  });
});

describe('encodeForm', () => {
  it('joins the members in the order given', () => {
    expect(
      encodeForm([
        ['sem', '4'],
        ['academic_year_id', '7'],
        ['name', 'a b&c'],
      ]),
    ).toBe('sem=4&academic_year_id=7&name=a+b%26c');
  });

  // The throw comes while the members are being mapped, so no partial body such as `sem=4` is
  // returned.
  it('refuses a member without a value', () => {
    expect(() =>
      encodeForm([
        ['sem', '4'],
        ['branch_id', undefined],
      ]),
    ).toThrow(UnsendableMember);
  });
});

describe('withQuery', () => {
  it.each([
    {
      url: 'https://erp.test/Pembrix/api/student/print',
      members: [
        ['id', '42'],
        ['type', 'receipt'],
      ],
      result: 'https://erp.test/Pembrix/api/student/print?id=42&type=receipt',
    },
    { url: 'https://erp.test/x?old=1', members: [['studentId', 'a b']], result: 'https://erp.test/x?studentId=a+b' },
    { url: 'https://erp.test/x', members: [['studentId', undefined]], result: 'https://erp.test/x?studentId' },
  ] satisfies { url: string; members: [string, string | undefined][]; result: string }[])('$result', ({ url, members, result }) => {
    // The second case shows that an existing query is replaced, not extended: `old=1` is gone from
    // the result.
    expect(withQuery(url, members)).toBe(result);
  });
});
