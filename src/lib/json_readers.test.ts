/*
 * Pins down, value by value, how the readers of a server answer differ from one another. Each text
 * case goes through all the readers in one shared table, so a row shows side by side where they
 * agree and where they part. The long-text tests reuse that table to check the cut made for
 * drawing, and a last table does the same for the readers of lists and maps.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from './json';
import {
  listOf,
  mapOf,
  mapsOf,
  nonEmptyFormOrDash,
  nonEmptyTextOrDash,
  presentFormOrDash,
  presentFormOrEmpty,
  presentFormOrNull,
  scalarOrDash,
  scalarOrEmpty,
  textForm,
  textOrDash,
  textOrEmpty,
} from './json_readers';
import { DRAWN_TEXT_MAX } from './shorten';

/**
 * The shorthand keys make each entry's name the reader's own name; the case type, the comparison
 * and the test titles below all rely on that.
 */
const TEXT_READERS = {
  textForm,
  textOrDash,
  nonEmptyTextOrDash,
  textOrEmpty,
  scalarOrDash,
  scalarOrEmpty,
  nonEmptyFormOrDash,
  presentFormOrDash,
  presentFormOrEmpty,
  presentFormOrNull,
};

/**
 * Mapping over the keys of `TEXT_READERS` makes every row state a result for every reader: one
 * added to the table fails type checking until each row has its expected text.
 */
type TextCase = { value: Json | undefined } & { [K in keyof typeof TEXT_READERS]: string };

describe('readers of a text', () => {
  // Null and a missing key differ in `textForm` alone ("null" against the empty text), while the
  // text 'null' is an ordinary text that every reader keeps. The empty text is what separates the
  // nonEmpty readers, which give "-", from `textOrDash` and `presentFormOrDash`, which leave it
  // empty.
  it.each([
    {
      value: null,
      textForm: 'null',
      textOrDash: '-',
      nonEmptyTextOrDash: '-',
      textOrEmpty: '',
      scalarOrDash: '-',
      scalarOrEmpty: '',
      nonEmptyFormOrDash: '-',
      presentFormOrDash: '-',
      presentFormOrEmpty: '',
      presentFormOrNull: 'null',
    },
    {
      value: undefined,
      textForm: '',
      textOrDash: '-',
      nonEmptyTextOrDash: '-',
      textOrEmpty: '',
      scalarOrDash: '-',
      scalarOrEmpty: '',
      nonEmptyFormOrDash: '-',
      presentFormOrDash: '-',
      presentFormOrEmpty: '',
      presentFormOrNull: 'null',
    },
    {
      value: '',
      textForm: '',
      textOrDash: '',
      nonEmptyTextOrDash: '-',
      textOrEmpty: '',
      scalarOrDash: '',
      scalarOrEmpty: '',
      nonEmptyFormOrDash: '-',
      presentFormOrDash: '',
      presentFormOrEmpty: '',
      presentFormOrNull: '',
    },
    {
      value: ' ',
      textForm: ' ',
      textOrDash: ' ',
      nonEmptyTextOrDash: ' ',
      textOrEmpty: ' ',
      scalarOrDash: ' ',
      scalarOrEmpty: ' ',
      nonEmptyFormOrDash: ' ',
      presentFormOrDash: ' ',
      presentFormOrEmpty: ' ',
      presentFormOrNull: ' ',
    },
    {
      value: 'B+',
      textForm: 'B+',
      textOrDash: 'B+',
      nonEmptyTextOrDash: 'B+',
      textOrEmpty: 'B+',
      scalarOrDash: 'B+',
      scalarOrEmpty: 'B+',
      nonEmptyFormOrDash: 'B+',
      presentFormOrDash: 'B+',
      presentFormOrEmpty: 'B+',
      presentFormOrNull: 'B+',
    },
    {
      value: 'null',
      textForm: 'null',
      textOrDash: 'null',
      nonEmptyTextOrDash: 'null',
      textOrEmpty: 'null',
      scalarOrDash: 'null',
      scalarOrEmpty: 'null',
      nonEmptyFormOrDash: 'null',
      presentFormOrDash: 'null',
      presentFormOrEmpty: 'null',
      presentFormOrNull: 'null',
    },
    {
      value: 0,
      textForm: '0',
      textOrDash: '-',
      nonEmptyTextOrDash: '-',
      textOrEmpty: '',
      scalarOrDash: '0',
      scalarOrEmpty: '0',
      nonEmptyFormOrDash: '0',
      presentFormOrDash: '0',
      presentFormOrEmpty: '0',
      presentFormOrNull: '0',
    },
    {
      value: 87.456,
      textForm: '87.456',
      textOrDash: '-',
      nonEmptyTextOrDash: '-',
      textOrEmpty: '',
      scalarOrDash: '87.456',
      scalarOrEmpty: '87.456',
      nonEmptyFormOrDash: '87.456',
      presentFormOrDash: '87.456',
      presentFormOrEmpty: '87.456',
      presentFormOrNull: '87.456',
    },
    // A whole number past 2^53 in its exact digits, never in exponent form.
    {
      value: 1e21,
      textForm: '1000000000000000000000',
      textOrDash: '-',
      nonEmptyTextOrDash: '-',
      textOrEmpty: '',
      scalarOrDash: '1000000000000000000000',
      scalarOrEmpty: '1000000000000000000000',
      nonEmptyFormOrDash: '1000000000000000000000',
      presentFormOrDash: '1000000000000000000000',
      presentFormOrEmpty: '1000000000000000000000',
      presentFormOrNull: '1000000000000000000000',
    },
    {
      value: false,
      textForm: 'false',
      textOrDash: '-',
      nonEmptyTextOrDash: '-',
      textOrEmpty: '',
      scalarOrDash: 'false',
      scalarOrEmpty: 'false',
      nonEmptyFormOrDash: 'false',
      presentFormOrDash: 'false',
      presentFormOrEmpty: 'false',
      presentFormOrNull: 'false',
    },
    {
      value: ['a', 1],
      textForm: '["a",1]',
      textOrDash: '-',
      nonEmptyTextOrDash: '-',
      textOrEmpty: '',
      scalarOrDash: '-',
      scalarOrEmpty: '',
      nonEmptyFormOrDash: '["a",1]',
      presentFormOrDash: '["a",1]',
      presentFormOrEmpty: '["a",1]',
      presentFormOrNull: '["a",1]',
    },
    {
      value: [],
      textForm: '[]',
      textOrDash: '-',
      nonEmptyTextOrDash: '-',
      textOrEmpty: '',
      scalarOrDash: '-',
      scalarOrEmpty: '',
      nonEmptyFormOrDash: '[]',
      presentFormOrDash: '[]',
      presentFormOrEmpty: '[]',
      presentFormOrNull: '[]',
    },
    {
      value: { a: null },
      textForm: '{"a":null}',
      textOrDash: '-',
      nonEmptyTextOrDash: '-',
      textOrEmpty: '',
      scalarOrDash: '-',
      scalarOrEmpty: '',
      nonEmptyFormOrDash: '{"a":null}',
      presentFormOrDash: '{"a":null}',
      presentFormOrEmpty: '{"a":null}',
      presentFormOrNull: '{"a":null}',
    },
  ] satisfies TextCase[])('$value', ({ value, ...expected }) => {
    // Builds an object of reader name to result, the same shape as `expected`, so a single
    // comparison covers the whole row and a failure names the reader that differs.
    const read = Object.fromEntries(Object.entries(TEXT_READERS).map(([name, reader]) => [name, reader(value)]));
    expect(read).toEqual(expected);
  });
});

describe('texts too long to be meant', () => {
  const long = 'a'.repeat(1_000_000);
  // The cut keeps `DRAWN_TEXT_MAX` characters and puts the ellipsis after them, so the drawn text
  // is one character longer than the limit.
  const drawn = `${'a'.repeat(DRAWN_TEXT_MAX)}…`;

  // Here even the readers with a fallback must return the shortened text: being too long does not
  // make a text count as missing.
  it.each(Object.entries(TEXT_READERS).map(([name, reader]) => ({ name, reader })))('$name gives the text as drawn', ({ reader }) => {
    expect(reader(long)).toBe(drawn);
  });

  it('cuts the JSON text of a list too', () => {
    // The JSON text opens with a bracket and a quote, which use up two of the allowed characters,
    // so two fewer letters fit before the ellipsis. The closing quote and bracket are cut away,
    // and the result is no longer valid JSON.
    expect(textForm(['a'.repeat(DRAWN_TEXT_MAX)])).toBe(`["${'a'.repeat(DRAWN_TEXT_MAX - 2)}…`);
  });
});

describe('readers of a list or a map', () => {
  const record = { a: 1 };
  // An object is a map but not a list, so `mapsOf` gives nothing for a bare record, not a list of
  // one. In the mixed row the nested list `[record]` is dropped as well, because only direct
  // elements are looked at and an array does not count as an object.
  it.each([
    { value: null, list: [], map: {}, maps: [] },
    { value: undefined, list: [], map: {}, maps: [] },
    { value: '', list: [], map: {}, maps: [] },
    { value: 'NetworkError', list: [], map: {}, maps: [] },
    { value: 0, list: [], map: {}, maps: [] },
    { value: true, list: [], map: {}, maps: [] },
    { value: record, list: [], map: record, maps: [] },
    { value: [], list: [], map: {}, maps: [] },
    // Elements that are no objects keep their places in a list and are left out of its maps.
    { value: [record, null, 'x', [record], { b: 'c' }], list: [record, null, 'x', [record], { b: 'c' }], map: {}, maps: [record, { b: 'c' }] },
  ] satisfies { value: Json | undefined; list: Json[]; map: Json; maps: Json[] }[])('$value', ({ value, list, map, maps }) => {
    expect(listOf(value)).toEqual(list);
    expect(mapOf(value)).toEqual(map);
    expect(mapsOf(value)).toEqual(maps);
  });
});
