import type { Json, JsonObject } from '../lib/json';
import { presentFormOrEmpty, textOrDash } from '../lib/json_readers';
import { asWritten } from '../lib/number_literals';

import type { PictureView } from './picture_view';

/** What an activity card shows, as the screens that list activities compute it. */
export interface ActivityCardView {
  heading: string;
  title: string;
  description: string;
  picture: PictureView;
  fromDate: string;
  toDate: string;
}

/**
 * An activity's picture for its attachment address: the packaged default when there is none or
 * it is a PDF (in any letter case), else the address itself as received.
 */
function activityPicture(files: unknown): PictureView {
  if (typeof files !== 'string' || files === '' || files.toLowerCase().endsWith('.pdf')) return { kind: 'asset' };
  return { kind: 'network', url: files };
}

/**
 * An activity's title or description as every screen reads it: the text form of the value as
 * the server wrote it (a title 5 reads "5"), "-" for null, missing or the empty text. The
 * screens differ only in how much of it they show.
 */
export function activityText(activity: JsonObject, key: 'title' | 'description'): string {
  const text = presentFormOrEmpty(asWritten(activity, key));
  return text === '' ? '-' : text;
}

/** How a screen writes an activity's texts (as `activityText` reads them) and dates on its card. */
export interface ActivityCardForms {
  title: (text: string) => string;
  description: (text: string) => string;
  date: (value: Json | undefined) => string;
}

/** The card of an activity record, its texts and dates written in the screen's forms. */
export function activityCardView(activity: JsonObject, forms: ActivityCardForms): ActivityCardView {
  return {
    heading: textOrDash(activity['activity_type']),
    title: forms.title(activityText(activity, 'title')),
    description: forms.description(activityText(activity, 'description')),
    picture: activityPicture(activity['files']),
    fromDate: forms.date(activity['from_date']),
    toDate: forms.date(activity['to_date']),
  };
}
