import { afterEach, describe, expect, it } from 'vitest';
import { displayDate } from './display_date';

interface Case {
  input: unknown;
  expected: string;
}

const cases = [
  { input: '2024-01-09', expected: '09 Jan, 2024' },
  { input: '2024-12-31T09:00:00', expected: '31 Dec, 2024' },
  { input: '2024-03-05 10:30:00', expected: '05 Mar, 2024' },
  { input: '2008-07-21', expected: '21 Jul, 2008' },
  { input: '2024-03-05T23:59:59.999999', expected: '05 Mar, 2024' },
  { input: '2024-03-05T00:00', expected: '05 Mar, 2024' },
  // With an offset the UTC day is shown, which may be the next or the previous day.
  { input: '2023-06-05T23:30:00-02:00', expected: '06 Jun, 2023' },
  { input: '2024-01-01T01:00:00+05:30', expected: '31 Dec, 2023' },
  { input: '2024-01-01T01:00:00+0530', expected: '31 Dec, 2023' },
  { input: '2024-01-01T01:00:00+02', expected: '31 Dec, 2023' },
  { input: '2024-03-05T23:30:00.000000Z', expected: '05 Mar, 2024' },
  { input: '2024-02-29', expected: '29 Feb, 2024' },
  // Days that fall in a DST change somewhere (US, India has none, Europe).
  { input: '2024-03-10T02:30:00', expected: '10 Mar, 2024' },
  { input: '2024-11-03 01:30:00', expected: '03 Nov, 2024' },
  { input: '2024-03-31T02:30:00', expected: '31 Mar, 2024' },
  // The basic form, reduced precision and the expanded year.
  { input: '20221001', expected: '01 Oct, 2022' },
  { input: '20221001T103000', expected: '01 Oct, 2022' },
  { input: '20221001T1030Z', expected: '01 Oct, 2022' },
  { input: '20240101T0100+0530', expected: '31 Dec, 2023' },
  { input: '2022-10-01T10', expected: '01 Oct, 2022' },
  { input: '2022-10-01T10Z', expected: '01 Oct, 2022' },
  { input: '2022-10-01t23:30z', expected: '01 Oct, 2022' },
  { input: '+002022-10-01', expected: '01 Oct, 2022' },
  { input: '+0020221001', expected: '01 Oct, 2022' },
  { input: '0001-01-01', expected: '01 Jan, 0001' },
  { input: '9999-12-31T23:59:59Z', expected: '31 Dec, 9999' },
  { input: '+010000-01-01', expected: '01 Jan, 10000' },
  // The offset moves the day only together with the time: just past midnight at +05:30 is the
  // previous day in UTC, just before midnight at -05:30 the next; the same clock time without
  // an offset, or at the offset that matches it, stays on its day.
  { input: '2022-10-01T00:01+05:30', expected: '30 Sep, 2022' },
  { input: '2022-10-01T05:29:59+05:30', expected: '30 Sep, 2022' },
  { input: '2022-10-01T05:30+05:30', expected: '01 Oct, 2022' },
  { input: '2022-10-01T00:01', expected: '01 Oct, 2022' },
  { input: '2022-10-01T23:59-05:30', expected: '02 Oct, 2022' },
  { input: '2022-10-01T18:29:59-05:30', expected: '01 Oct, 2022' },
  { input: '2022-10-01T18:30-05:30', expected: '02 Oct, 2022' },
  { input: '2022-10-01T23:59', expected: '01 Oct, 2022' },
  { input: '2022-10-01T00:30:00Z', expected: '01 Oct, 2022' },
  { input: '2022-10-01T00:30:00+00:00', expected: '01 Oct, 2022' },
  { input: '2022-10-01T23:30:00-00:00', expected: '01 Oct, 2022' },
  { input: '2022-10-01T00:30:00+01', expected: '30 Sep, 2022' },
  { input: '2022-10-01T23:30:00-01', expected: '02 Oct, 2022' },
  { input: '2022-10-01T00:00:00+00:01', expected: '30 Sep, 2022' },
  { input: '2022-10-01T23:59:00-00:01', expected: '02 Oct, 2022' },
  { input: '2022-10-01T23:00:00-23:59', expected: '02 Oct, 2022' },
  { input: '2022-12-31T23:00:00-02:00', expected: '01 Jan, 2023' },
  { input: '2024-03-01T00:10+00:30', expected: '29 Feb, 2024' },
  // A fraction belongs to the last component written, and may carry the time across an offset.
  { input: '2022-10-01T23,5', expected: '01 Oct, 2022' },
  { input: '2022-10-01T23.5-00:29', expected: '01 Oct, 2022' },
  { input: '2022-10-01T23.6-00:25', expected: '02 Oct, 2022' },
  { input: '2022-10-01T00.5+00:25', expected: '01 Oct, 2022' },
  { input: '2022-10-01T23:59.5', expected: '01 Oct, 2022' },
  { input: '2022-10-01T23:59:59.999', expected: '01 Oct, 2022' },
  { input: '2022-10-01T00:00:59,999+00:01', expected: '30 Sep, 2022' },
  { input: '2023-02-29', expected: '-' },
  { input: '2022-02-30', expected: '-' },
  { input: '20220230', expected: '-' },
  { input: '2022-04-31T10:00Z', expected: '-' },
  { input: '2022-00-10', expected: '-' },
  { input: '2022-10-00', expected: '-' },
  { input: '0000-06-01', expected: '-' },
  { input: '0001-01-01T00:30+01:00', expected: '-' },
  { input: '-000001-06-01', expected: '-' },
  { input: '+999999-01-01', expected: '-' },
  { input: '+275760-09-13', expected: '13 Sep, 275760' },
  { input: '+275760-09-13T00:00:01Z', expected: '-' },
  { input: '+275760-09-14', expected: '-' },
  // Half-basic dates, short years and times, stray characters.
  { input: '2022-1001', expected: '-' },
  { input: '202210-01', expected: '-' },
  { input: '2022-10', expected: '-' },
  { input: '2022', expected: '-' },
  { input: '22-10-01', expected: '-' },
  { input: '+2022-10-01', expected: '-' },
  { input: '2022-10-01T', expected: '-' },
  { input: '2022-10-01T1', expected: '-' },
  { input: '2022-10-01T10:3', expected: '-' },
  { input: '2022-10-01T10:3000', expected: '-' },
  { input: '2022-10-01T1030:00', expected: '-' },
  { input: '2022-10-01T10:30:00.', expected: '-' },
  { input: '2022-10-01T10:30:00+5', expected: '-' },
  { input: '2022-10-01T10:30:00+05:3', expected: '-' },
  { input: '2022-10-01T10:30:00+05:60', expected: '-' },
  { input: '2022-10-01T10:30:00 +05:30', expected: '-' },
  { input: '2022-10-01T10:30:00ZZ', expected: '-' },
  { input: '2022-10-01T10:60', expected: '-' },
  { input: '2022-10-01T10:30:60', expected: '-' },
  { input: ' 2022-10-01', expected: '-' },
  { input: 'x2022-10-01', expected: '-' },
  { input: '2022-10-01x', expected: '-' },
  { input: '2024-13-01', expected: '-' },
  { input: '2024-01-09T24:00:00', expected: '-' },
  { input: '2024-01-09T10:30:00+25:00', expected: '-' },
  { input: '09-01-2024', expected: '-' },
  { input: '2024-01-09 ', expected: '-' },
  { input: 'garbage', expected: '-' },
  { input: '', expected: '-' },
  { input: null, expected: '-' },
  { input: undefined, expected: '-' },
  { input: 20240109, expected: '-' },
] satisfies Case[];

describe('displayDate', () => {
  it.each(cases)('$input → $expected', ({ input, expected }) => {
    expect(displayDate(input)).toBe(expected);
  });

  // Node applies a changed TZ at once, so one run covers zones on both sides of UTC.
  describe.each(['America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])('in %s', (zone) => {
    const saved = process.env.TZ;
    afterEach(() => {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it('shows the same days', () => {
      process.env.TZ = zone;
      expect(cases.map(({ input }) => displayDate(input))).toEqual(cases.map(({ expected }) => expected));
    });
  });
});
