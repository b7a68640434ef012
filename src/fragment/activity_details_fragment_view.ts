/*
 * Turns an activity record into what the details screen draws. Dates are formatted first by
 * formatDates, and the result is handed to activityDetailsView, which joins texts and picks the
 * banner without formatting anything again.
 */
import type { ActivityData } from '../data/activity_data';
import { displayDate } from '../lib/display_date';

type BannerView = { kind: 'asset'; height: 200 } | { kind: 'network'; url: string; height: 230 };

export interface ActivityDetailsView {
  banner: BannerView;
  title: string;
  dateLine: string;
  timeLine: string;
  description: string;
  /** Only an attachment ending in ".pdf", in lower case, can be downloaded. */
  download: boolean;
}

/** The details screen's dates, formatted once when it is created. */
export interface FormattedDates {
  fromDate: string;
  toDate: string;
}

/**
 * Shared by the date line and the time line, so both are spaced alike.
 */
const JOIN = '   -   ';

export function formatDates(record: ActivityData): FormattedDates {
  return { fromDate: displayDate(record.fromDate), toDate: displayDate(record.toDate) };
}

/**
 * An empty attachment has no picture to load and a PDF cannot be drawn as one, so both get the
 * packaged image. Case is ignored: "a.PDF" gives the asset banner, "expo.jpg" the network one.
 */
function activityBanner(attachment: string): BannerView {
  if (attachment === '' || attachment.toLowerCase().endsWith('.pdf')) return { kind: 'asset', height: 200 };
  return { kind: 'network', url: attachment, height: 230 };
}

export function activityDetailsView(record: ActivityData, dates: FormattedDates): ActivityDetailsView {
  return {
    banner: activityBanner(record.attachment),
    title: record.title,
    dateLine: `  ${dates.fromDate}${JOIN}${dates.toDate}`,
    timeLine: `  ${record.startTime}${JOIN}${record.endTime}`,
    description: record.description,
    download: record.attachment.endsWith('.pdf'),
  };
}
