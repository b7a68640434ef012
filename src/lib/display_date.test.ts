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
  { input: '2023-02-29', expected: '-' },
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
