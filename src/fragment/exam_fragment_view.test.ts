/*
 * Checks how examView turns a server answer into what the exam screen shows: the no-data image or
 * a list of cards. The first group feeds it answers that hold no usable list, the others feed it
 * arrays of records and compare each card's heading and two dates. The textsOf helper reduces a
 * view to those three values.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult, Json } from '../lib/json';
import { examRecord } from '../testing/exam_test_fixtures';
import { examView, type ExamView } from './exam_fragment_view';

/**
 * For a view without cards this gives the kind itself, so a failed comparison shows "no-data"
 * instead of throwing on missing cards.
 */
const textsOf = (view: ExamView) => (view.kind === 'list' ? view.cards.map((card) => [card.heading, card.from, card.to]) : view.kind);

describe('examView', () => {
  // An object that wraps a filled list counts as no list: examView doesn't look inside "data".
  it.each([
    { name: 'nothing, also before the answer', answer: undefined },
    { name: 'a connection failure', answer: 'NetworkError' },
    { name: 'section not allotted', answer: 'Section Not Allotted.......!' },
    { name: 'an object', answer: { data: [examRecord('CIE 1', '2024-09-23', '2024-09-27')] } },
    { name: 'an empty list', answer: [] },
  ] satisfies { name: string; answer: ApiResult }[])('shows the no-data image for $name', ({ answer }) => {
    expect(examView(answer)).toEqual({ kind: 'no-data' });
  });

  it('shows one card per exam in order, the name one level down, the dates formatted', () => {
    // Midnight on 1 February at +05:30 is 18:30 UTC on 31 January, hence the expected "31 Jan,
    // 2025".
    const view = examView([examRecord('CIE 1', '2022-10-01', '2022-10-07'), examRecord('Semester End Examination', '2025-01-20', '2025-02-01T00:00:00+05:30')]);
    expect(textsOf(view)).toEqual([
      ['CIE 1', '01 Oct, 2022', '07 Oct, 2022'],
      // With a zone offset the day is the UTC one.
      ['Semester End Examination', '20 Jan, 2025', '31 Jan, 2025'],
    ]);
  });

  // The name sits in an object under "exam_type", in a field of the same name. A text in place of
  // that object therefore has no name to read and gives "null". The date "2024-02-30" has the
  // right shape but names no real day, so it gives "-" as well.
  it.each<{ name: string; record: Json; expected: string[] }>([
    // The name in its text form as received: "null" when there is none.
    { name: 'a missing name', record: { from_date: '2024-09-23', to_date: '2024-09-27', exam_type: {} }, expected: ['null', '23 Sep, 2024', '27 Sep, 2024'] },
    { name: 'a null name', record: examRecord(null, '2024-09-23', '2024-09-27'), expected: ['null', '23 Sep, 2024', '27 Sep, 2024'] },
    { name: 'an empty name', record: examRecord('', '2024-09-23', '2024-09-27'), expected: ['', '23 Sep, 2024', '27 Sep, 2024'] },
    { name: 'a numeric name', record: examRecord(3, '2024-09-23', '2024-09-27'), expected: ['3', '23 Sep, 2024', '27 Sep, 2024'] },
    {
      name: 'an exam type that is a text',
      record: { from_date: '2024-09-23', to_date: '2024-09-27', exam_type: 'CIE 1' },
      expected: ['null', '23 Sep, 2024', '27 Sep, 2024'],
    },
    { name: 'dates that do not parse', record: examRecord('CIE 1', '23/09/2024', '2024-02-30'), expected: ['CIE 1', '-', '-'] },
    { name: 'missing dates', record: { exam_type: { exam_type: 'CIE 1' } }, expected: ['CIE 1', '-', '-'] },
    { name: 'an element that is not an object', record: 'CIE 1', expected: ['null', '-', '-'] },
  ])('shows the name as received, "-" for a date, for $name', ({ record, expected }) => {
    // Each record goes in as a list of one, and even the bare text "CIE 1" must yield a card.
    // ExamFragment opens the details by the card's index, so a dropped element would shift the
    // positions of those after it.
    expect(textsOf(examView([record]))).toEqual([expected]);
  });
});
