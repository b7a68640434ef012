import { activityData, type ActivityData } from '../data/activity_data';
import { displayDate } from '../lib/display_date';
import { isJsonObject, type ApiResult, type Json, type JsonObject } from '../lib/json';
import { drawable, shorten, textForm } from '../lib/shorten';
import { activityPicture, type ActivityCardView } from '../ui/activity_card_view';
import type { ListScreenView } from '../ui/list_screen';
import { lazyList } from '../lib/lazy_list';

/** The activities screen never shows a message of the server. */
export type ActivitiesView = Exclude<ListScreenView<ActivityCardView>, { kind: 'message' }>;

const TITLE_MAX = 85;
const DESCRIPTION_MAX = 120;

/** A value turned into text; null and a missing key give the empty text. */
function text(value: Json | undefined): string {
  return value === null || value === undefined ? '' : textForm(value);
}

function shortened(value: Json | undefined, max: number): string {
  const result = shorten(text(value), max);
  return result === '' ? '-' : result;
}

export const shortTitle = (value: Json | undefined): string => shortened(value, TITLE_MAX);
export const shortDescription = (value: Json | undefined): string => shortened(value, DESCRIPTION_MAX);

/** A date at the card's foot, behind its calendar icon and two blanks. */
const footDate = (value: Json | undefined): string => `  ${displayDate(value)}`;

function activityCard(activity: JsonObject): ActivityCardView {
  const type = activity['activity_type'];
  return {
    heading: typeof type === 'string' ? drawable(type) : '-',
    title: shortTitle(activity['title']),
    description: shortDescription(activity['description']),
    picture: activityPicture(activity['files']),
    fromDate: footDate(activity['from_date']),
    toDate: footDate(activity['to_date']),
  };
}

const EMPTY_ACTIVITY: JsonObject = {};

const asActivity = (element: Json | undefined): JsonObject => (isJsonObject(element) ? element : EMPTY_ACTIVITY);

/**
 * What the activities screen shows. Anything but a non-empty list (nothing, "NetworkError",
 * an object) shows the no-data image; an element that is no object is a card of placeholders,
 * so that the cards keep the answer's positions.
 */
export function activitiesView(loading: boolean, answer: ApiResult): ActivitiesView {
  if (loading) return { kind: 'loading' };
  if (!Array.isArray(answer) || answer.length === 0) return { kind: 'no-data' };
  return { kind: 'list', cards: lazyList(answer, (element) => activityCard(asActivity(element))) };
}

/** The record the details screen gets for the answer's element at `index`. */
export function activityRecord(answer: ApiResult, index: number): ActivityData {
  const activity = asActivity(Array.isArray(answer) ? answer[index] : undefined);
  const files = activity['files'];
  return activityData(
    text(activity['title']),
    text(activity['description']),
    text(activity['from_date']),
    typeof files === 'string' ? files : '',
    text(activity['to_date']),
    text(activity['start_time']),
    text(activity['end_time']),
  );
}
