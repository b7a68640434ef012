/*
 * Pins down the edge cases of reading records and views: nested paths, lists, counts over records,
 * dashes and repeated pictures. Each case passes small literals to one function and shares no
 * state with the others.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../src/lib/json';
import { dashedTexts, hasMember, missingMembers, networkPictures } from './members';

describe('hasMember', () => {
  // Presence is what counts, not the value, so a null title is there. An empty list passes because
  // no element lacks the member, while one `{}` among the elements fails it.
  it.each<{ record: Json; path: string; has: boolean }>([
    { record: { title: null }, path: 'title', has: true },
    { record: { title: 'x' }, path: 'name', has: false },
    { record: 'text', path: 'title', has: false },
    { record: { exam_type: { exam_type: 'CIE' } }, path: 'exam_type.exam_type', has: true },
    { record: { exam_type: 'CIE' }, path: 'exam_type.exam_type', has: false },
    { record: { test: [] }, path: 'test[].fee_head_name', has: true },
    { record: { test: [{ fee_head_name: 'Tuition' }, {}] }, path: 'test[].fee_head_name', has: false },
    { record: { test: {} }, path: 'test[]', has: false },
    { record: { s: [{ d: { n: 1 } }] }, path: 's[].d.n', has: true },
  ])('$path in $record: $has', ({ record, path, has }) => {
    expect(hasMember(record, path)).toBe(has);
  });
});

it('missingMembers counts each member over the records, in the order the screen reads them', () => {
  const members = () => ['title', 'date'];
  // An empty date is present, so only the first two records lack it. A single record gets no
  // count.
  expect(missingMembers([{ title: 'a' }, {}, { title: 'b', date: '' }], members)).toEqual(['"title" (1 of 3 records)', '"date" (2 of 3 records)']);
  expect(missingMembers([{ date: '' }], members)).toEqual(['"title"']);
  expect(missingMembers([], members)).toEqual([]);
});

it('dashedTexts counts the texts a parent would read as "-", in every form the screens write it', () => {
  const view = {
    cards: [
      { a: '-', b: 'By : -', c: '₹-', d: 'Year of Passing : -' },
      { a: 'Theory', b: '2024-11-04', c: '-5', d: 'A - B' },
    ],
  };
  // All four come from the first card. In the second no text ends in a dash: "-5" ends in a digit
  // and "A - B" in a letter.
  expect(dashedTexts(view)).toBe(4);
});

it('networkPictures finds each network picture of a view once', () => {
  const view = [
    { picture: { kind: 'network', url: 'https://x/a.png' } },
    { picture: { kind: 'asset' } },
    { banner: { kind: 'network', url: 'https://x/a.png' } },
  ];
  expect(networkPictures(view)).toEqual(['https://x/a.png']);
});
