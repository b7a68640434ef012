/*
 * Checks how an exam answer and a position become the details view, and which colours the screen
 * may draw. A small set of exam records feeds the cases, and texts reduces a view to the strings
 * on screen so that expectations stay short. The cases move from choosing the kind, through a
 * complete exam, to records with missing or odd members. The colour checks at the end use the real
 * random source and many draws.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult, Json } from '../lib/json';
import { CARD_PALETTE } from '../lib/palettes';
import { textShade } from '../lib/readable_shade';
import { examRecord } from '../testing/exam_test_fixtures';
import { dayIconColors, examDetailsView, paperCardColors, type ExamDetailsView } from './exam_fragment_details_view';

/**
 * Builds a paper with the subject nested one level down, where the view looks for it. The
 * parameters accept any JSON, so odd values can be passed too.
 */
const paper = (subject: Json, session: Json, date: Json): Json => ({ session, exam_date: date, subject_allocation_detail: { subject_name: subject } });

/**
 * Four exams, so positions 0 to 3 are valid. The one at 2 has two papers, which lets the order be
 * checked, and the one at 3 has none.
 */
const EXAMS = [
  examRecord('CIE 1', '2024-09-23', '2024-09-27', [paper('Computer Networks', 'Morning', '2024-09-23')]),
  examRecord('CIE 2', '2024-11-18', '2024-11-22', [paper('Theory of Computation', 'Afternoon', '2024-11-18')]),
  examRecord('CIE 3', '2025-01-06', '2025-01-09', [
    paper('Theory of Computation', 'Morning', '2025-01-06'),
    paper('Software Engineering & Project Management', 'Afternoon', '2025-01-07'),
  ]),
  examRecord('Semester End Examination', '2025-01-20', '2025-02-01', []),
];

/** The texts a parent reads: the two days, then subject, session and date of each paper. */
function texts(view: ExamDetailsView) {
  // A view of another kind gives back its name, so a failed comparison shows which kind came
  // instead of the exam.
  if (view.kind !== 'exam') return view.kind;
  return { days: [view.from, view.to], papers: view.papers.map((p) => [p.subject, p.session, p.date]) };
}

describe('examDetailsView', () => {
  // The position is tested on both sides of its limits: 3 is the last of four exams and 4 the
  // first beyond, while with the answer cut to two exams position 2 is already too far. A failure
  // text or a wrapping object counts as a list without exams, so even position 0 has nothing to
  // show.
  it.each([
    { name: 'before the answer', loading: true, answer: undefined, position: 0, expected: 'loading' },
    { name: 'a failed request', loading: false, answer: undefined, position: 0, expected: 'no-data' },
    { name: 'a connection failure', loading: false, answer: 'NetworkError', position: 0, expected: 'no-data' },
    { name: 'section not allotted', loading: false, answer: 'Section Not Allotted.......!', position: 0, expected: 'no-data' },
    { name: 'an object', loading: false, answer: { data: EXAMS }, position: 0, expected: 'no-data' },
    { name: 'a position beyond the list', loading: false, answer: EXAMS, position: 4, expected: 'no-data' },
    { name: 'a shorter answer than the exam screen had', loading: false, answer: EXAMS.slice(0, 2), position: 2, expected: 'no-data' },
    { name: 'a negative position', loading: false, answer: EXAMS, position: -1, expected: 'no-data' },
    { name: 'the last exam', loading: false, answer: EXAMS, position: 3, expected: 'exam' },
  ] satisfies { name: string; loading: boolean; answer: ApiResult; position: number; expected: ExamDetailsView['kind'] }[])(
    '$name → $expected',
    ({ loading, answer, position, expected }) => {
      expect(examDetailsView(loading, answer, position).kind).toBe(expected);
    },
  );

  // Position 2 is neither the first nor the last exam, so picking an end of the list by mistake
  // would show other days.
  it('shows the exam at its position: its days and its papers in order', () => {
    expect(texts(examDetailsView(false, EXAMS, 2))).toEqual({
      days: ['06 Jan, 2025', '09 Jan, 2025'],
      papers: [
        ['Theory of Computation', 'Morning', '06 Jan, 2025'],
        ['Software Engineering & Project Management', 'Afternoon', '07 Jan, 2025'],
      ],
    });
  });

  // Only the length of the list decides whether there is an exam, so a null record still gives an
  // exam view, with "-" for both days and no papers. Odd papers keep their row as well: an empty
  // session stays empty, a missing one reads "null", and the bare text 'paper' becomes "null",
  // "null" and "-".
  it.each([
    { name: 'no papers', record: EXAMS[3]!, expected: { days: ['20 Jan, 2025', '01 Feb, 2025'], papers: [] } },
    {
      name: 'papers that are not a list',
      record: examRecord('CIE 1', '2024-09-23', '2024-09-27', {}),
      expected: { days: ['23 Sep, 2024', '27 Sep, 2024'], papers: [] },
    },
    { name: 'an exam that is not an object', record: null, expected: { days: ['-', '-'], papers: [] } },
    {
      name: 'papers with missing or odd members',
      record: examRecord('CIE 1', 'soon', null, [
        paper(null, '', 'Monday'),
        { session: 'Morning', exam_date: '2024-09-24', subject_allocation_detail: 'Computer Networks' },
        'paper',
      ]),
      // Subject and session in the text form as received ("null" when missing), a day that does not parse "-".
      expected: {
        days: ['-', '-'],
        papers: [
          ['null', '', '-'],
          ['null', 'Morning', '24 Sep, 2024'],
          ['null', 'null', '-'],
        ],
      },
    },
  ] satisfies { name: string; record: Json; expected: unknown }[])('copes with $name', ({ record, expected }) => {
    // Each record is wrapped in a list of one and read at position 0, so the position check passes
    // and only the record's content matters.
    expect(texts(examDetailsView(false, [record], 0))).toEqual(expected);
  });

  it('draws icons and strips from the card colours, the date text in a readable shade of one', () => {
    // The date is never compared with the palette itself, because textShade may alter a colour;
    // the allowed values are the shades of the six colours.
    const shades = CARD_PALETTE.map(textShade);
    const papers = Array.from({ length: 100 }, () => paperCardColors());
    const days = Array.from({ length: 100 }, () => dayIconColors());
    // Strips and icons from both kinds of draw go into one list, as they all take palette colours
    // unchanged. The date is left out and checked against the shades below.
    for (const colour of [...days.flatMap((d) => [d.from, d.to]), ...papers.flatMap((p) => [p.strip, p.sessionIcon, p.dateIcon])]) {
      expect(CARD_PALETTE).toContain(colour);
    }
    for (const p of papers) expect(shades).toContain(p.date);
    // Requires every shade to turn up, which also means the six colours must give six different
    // shades. With 100 even draws, the chance of missing one is about 6 × (5/6)^100, less than one
    // in a million.
    expect(new Set(papers.map((p) => p.date)).size).toBe(CARD_PALETTE.length);
  });
});
