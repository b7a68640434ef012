import { activityData, type ActivityData } from '../data/activity_data';
import { displayDate } from '../lib/display_date';
import type { ApiResult, Json } from '../lib/json';
import { mapOf, presentFormOrEmpty, presentFormWhole, textOrEmpty } from '../lib/json_readers';
import { asWritten } from '../lib/number_literals';
import { shorten } from '../lib/shorten';
import { activityCardView, type ActivityCardForms, type ActivityCardView } from '../ui/activity_card_view';
import { cardListView, type CardListView } from '../ui/list_screen_view';

/** The activities screen never shows a message of the server. */
export type ActivitiesView = CardListView<ActivityCardView>;

const TITLE_MAX = 85;
const DESCRIPTION_MAX = 120;

const shortTitle = (text: string): string => shorten(text, TITLE_MAX);
const shortDescription = (text: string): string => shorten(text, DESCRIPTION_MAX);

/** A date at the card's foot, behind its calendar icon and two blanks. */
const footDate = (value: Json | undefined): string => `  ${displayDate(value)}`;

const ACTIVITY_FORMS: ActivityCardForms = { title: shortTitle, description: shortDescription, date: footDate };

/**
 * What the activities screen shows. Anything but a non-empty list (nothing, "NetworkError",
 * an object) shows the no-data image; an element that is no object is a card of placeholders,
 * so that the cards keep the answer's positions.
 */
export function activitiesView(loading: boolean, answer: ApiResult): ActivitiesView {
  return cardListView(loading, answer, (element) => activityCardView(mapOf(element), ACTIVITY_FORMS));
}

/** The record the details screen gets for the answer's element at `index`. */
export function activityRecord(answer: ApiResult, index: number): ActivityData {
  const activity = mapOf(Array.isArray(answer) ? answer[index] : undefined);
  // The details screen shows the title and the description in full, as the server wrote them.
  return activityData(
    presentFormWhole(asWritten(activity, 'title')),
    presentFormWhole(asWritten(activity, 'description')),
    presentFormOrEmpty(activity['from_date']),
    textOrEmpty(activity['files']),
    presentFormOrEmpty(activity['to_date']),
    presentFormOrEmpty(activity['start_time']),
    presentFormOrEmpty(activity['end_time']),
  );
}
