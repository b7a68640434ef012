/*
 * Pins the texts, banner and download flag of the activity details screen. Each case builds a
 * record, formats its dates with formatDates and passes both to activityDetailsView, the same two
 * steps the screen takes.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityData } from '../data/activity_data';
import { activityDetailsView, formatDates, type ActivityDetailsView } from './activity_details_fragment_view';

/**
 * The blanks around endTime are deliberate: they show that times are passed on untrimmed.
 */
const record = (over: Partial<ActivityData> = {}): ActivityData => ({
  title: 'Hackathon: Smart Campus Challenge',
  description: 'A 24-hour hackathon.',
  fromDate: '2025-02-14 09:00:00',
  attachment: 'https://erp.example/Pembrix/files/hackathon_guidelines.pdf',
  toDate: '2025-02-15',
  startTime: '09:00 AM',
  endTime: ' 9 in the morning ',
  ...over,
});

/**
 * The dates come from the overridden record, so a case that changes a date sees it in the date
 * line.
 */
const view = (over: Partial<ActivityData>) => {
  const shown = record(over);
  return activityDetailsView(shown, formatDates(shown));
};

describe('activityDetailsView', () => {
  // The joiner ends in three blanks and endTime starts with one, which gives the four blanks
  // before "9 in the morning".
  it('joins the formatted dates and the times as received with "   -   "', () => {
    expect(view({})).toEqual({
      banner: { kind: 'asset', height: 200 },
      title: 'Hackathon: Smart Campus Challenge',
      dateLine: '  14 Feb, 2025   -   15 Feb, 2025',
      timeLine: '  09:00 AM   -    9 in the morning ',
      description: 'A 24-hour hackathon.',
      download: true,
    } satisfies ActivityDetailsView);
  });

  it.each<{ name: string; attachment: string; banner: ActivityDetailsView['banner']; download: boolean }>([
    { name: 'a PDF: packaged banner, download', attachment: 'https://e.example/a.pdf', banner: { kind: 'asset', height: 200 }, download: true },
    { name: 'a PDF in capitals: packaged banner, no download', attachment: 'https://e.example/a.PDF', banner: { kind: 'asset', height: 200 }, download: false },
    { name: 'a mixed-case PDF: no download', attachment: 'https://e.example/a.Pdf', banner: { kind: 'asset', height: 200 }, download: false },
    { name: 'no attachment', attachment: '', banner: { kind: 'asset', height: 200 }, download: false },
    {
      name: 'a picture: the picture, 230 high',
      attachment: 'https://e.example/expo.jpg',
      banner: { kind: 'network', url: 'https://e.example/expo.jpg', height: 230 },
      download: false,
    },
  ])('$name', ({ attachment, banner, download }) => {
    // Compares only the banner and the flag; the texts are covered by the case above.
    expect(view({ attachment })).toMatchObject({ banner, download });
  });

  // The line is two blanks, a dash, the joiner and another dash, so the middle dash is the
  // separator. Day-first dates count as unparsable.
  it('shows "-" for a date that does not parse', () => {
    expect(view({ fromDate: '', toDate: '15-02-2025' }).dateLine).toBe('  -   -   -');
  });
});
