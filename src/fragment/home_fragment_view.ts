import { displayDate } from '../lib/display_date';
import { isJsonObject, type ApiResult } from '../lib/json';
import { mapOf } from '../lib/json_readers';
import { activityCardView, type ActivityCardForms, type ActivityCardView } from '../ui/activity_card_view';
import type { PictureView } from '../ui/picture_view';
import { lazyList } from '../lib/lazy_list';

export type { ActivityCardView };

export type DashboardView = { kind: 'loading' } | { kind: 'shown'; activities: readonly ActivityCardView[]; showViewMore: boolean; showCirculars: boolean };

/** The dashboard shows an activity's texts whole and its dates without the list's indent. */
const whole = (text: string): string => text;
const DASHBOARD_FORMS: ActivityCardForms = { title: whole, description: whole, date: displayDate };

/**
 * What the dashboard shows under its profile card. An answer that is not an object (a failed
 * request included) shows the profile card alone, as an answer without either list does.
 */
export function dashboardView(loading: boolean, answer: ApiResult): DashboardView {
  if (loading) return { kind: 'loading' };
  const activities = isJsonObject(answer) ? answer['activities'] : undefined;
  const circulars = isJsonObject(answer) ? answer['circular_list'] : undefined;
  const cards = Array.isArray(activities) ? lazyList(activities, (activity) => activityCardView(mapOf(activity), DASHBOARD_FORMS)) : [];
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
