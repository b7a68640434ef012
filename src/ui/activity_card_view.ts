import type { Json, JsonObject } from '../lib/json';
import { textOrDash } from '../lib/json_readers';

/** What an activity card shows, as the screens that list activities compute it. */
/** A picture to draw: the screen's packaged default, or a network image (default on failure). */
export type PictureView = { kind: 'asset' } | { kind: 'network'; url: string };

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

/** How a screen writes an activity's texts and dates on its card. */
export interface ActivityCardForms {
  title: (value: Json | undefined) => string;
  description: (value: Json | undefined) => string;
  date: (value: Json | undefined) => string;
}

/** The card of an activity record, its texts and dates written in the screen's forms. */
export function activityCardView(activity: JsonObject, forms: ActivityCardForms): ActivityCardView {
  return {
    heading: textOrDash(activity['activity_type']),
    title: forms.title(activity['title']),
    description: forms.description(activity['description']),
    picture: activityPicture(activity['files']),
    fromDate: forms.date(activity['from_date']),
    toDate: forms.date(activity['to_date']),
  };
}
