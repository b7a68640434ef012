import { activityData, type ActivityData } from '../data/activity_data';
import { displayDate } from '../lib/display_date';
import type { ApiResult, Json, JsonObject } from '../lib/json';
import { mapOf, presentFormOrEmpty, textOrDash, textOrEmpty } from '../lib/json_readers';
import { shorten } from '../lib/shorten';
import { activityPicture, type ActivityCardView } from '../ui/activity_card_view';
import type { ListScreenView } from '../ui/list_screen';
import { lazyList } from '../lib/lazy_list';

/** The activities screen never shows a message of the server. */
export type ActivitiesView = Exclude<ListScreenView<ActivityCardView>, { kind: 'message' }>;

const TITLE_MAX = 85;
const DESCRIPTION_MAX = 120;

function shortened(value: Json | undefined, max: number): string {
  const result = shorten(presentFormOrEmpty(value), max);
  return result === '' ? '-' : result;
}

export const shortTitle = (value: Json | undefined): string => shortened(value, TITLE_MAX);
export const shortDescription = (value: Json | undefined): string => shortened(value, DESCRIPTION_MAX);

/** A date at the card's foot, behind its calendar icon and two blanks. */
const footDate = (value: Json | undefined): string => `  ${displayDate(value)}`;

function activityCard(activity: JsonObject): ActivityCardView {
  return {
    heading: textOrDash(activity['activity_type']),
    title: shortTitle(activity['title']),
    description: shortDescription(activity['description']),
    picture: activityPicture(activity['files']),
    fromDate: footDate(activity['from_date']),
    toDate: footDate(activity['to_date']),
  };
}

/**
 * What the activities screen shows. Anything but a non-empty list (nothing, "NetworkError",
 * an object) shows the no-data image; an element that is no object is a card of placeholders,
 * so that the cards keep the answer's positions.
 */
export function activitiesView(loading: boolean, answer: ApiResult): ActivitiesView {
  if (loading) return { kind: 'loading' };
  if (!Array.isArray(answer) || answer.length === 0) return { kind: 'no-data' };
  return { kind: 'list', cards: lazyList(answer, (element) => activityCard(mapOf(element))) };
}

/** The record the details screen gets for the answer's element at `index`. */
export function activityRecord(answer: ApiResult, index: number): ActivityData {
  const activity = mapOf(Array.isArray(answer) ? answer[index] : undefined);
  return activityData(
    presentFormOrEmpty(activity['title']),
    presentFormOrEmpty(activity['description']),
    presentFormOrEmpty(activity['from_date']),
    textOrEmpty(activity['files']),
    presentFormOrEmpty(activity['to_date']),
    presentFormOrEmpty(activity['start_time']),
    presentFormOrEmpty(activity['end_time']),
  );
}
