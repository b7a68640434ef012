import { displayDate } from '../lib/display_date';
import { isJsonObject, type ApiResult, type JsonObject } from '../lib/json';
import { mapOf, textOrDash } from '../lib/json_readers';
import { activityPicture, type ActivityCardView, type PictureView } from '../ui/activity_card_view';
import { lazyList } from '../lib/lazy_list';

export type { ActivityCardView, PictureView };

export type DashboardView = { kind: 'loading' } | { kind: 'shown'; activities: ActivityCardView[]; showViewMore: boolean; showCirculars: boolean };

function activityCard(activity: JsonObject): ActivityCardView {
  return {
    heading: textOrDash(activity['activity_type']),
    title: textOrDash(activity['title']),
    description: textOrDash(activity['description']),
    picture: activityPicture(activity['files']),
    fromDate: displayDate(activity['from_date']),
    toDate: displayDate(activity['to_date']),
  };
}

/**
 * What the dashboard shows under its profile card. An answer that is not an object (a failed
 * request included) shows the profile card alone, as an answer without either list does.
 */
export function dashboardView(loading: boolean, answer: ApiResult): DashboardView {
  if (loading) return { kind: 'loading' };
  const activities = isJsonObject(answer) ? answer['activities'] : undefined;
  const circulars = isJsonObject(answer) ? answer['circular_list'] : undefined;
  const cards = Array.isArray(activities) ? lazyList(activities, (activity) => activityCard(mapOf(activity))) : [];
  return {
    kind: 'shown',
    activities: cards,
    showViewMore: cards.length > 0,
    showCirculars: Array.isArray(circulars) && circulars.length > 0,
  };
}

/** The profile card's picture: the login record's photo address, none when it is empty. */
export function profileCardPicture(photo: string | undefined): PictureView {
  return photo === undefined || photo === '' ? { kind: 'asset' } : { kind: 'network', url: photo };
}
