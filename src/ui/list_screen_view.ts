import type { ApiResult, Json } from '../lib/json';
import { lazyList } from '../lib/lazy_list';
import type { ListScreenView } from './list_screen';

/** A list screen that never shows a message of the server. */
export type CardListView<Card> = Exclude<ListScreenView<Card>, { kind: 'message' }>;

/**
 * How a list screen reads its answer: the indicator while the request runs; the no-data image
 * for anything but a non-empty list, or when `marksNoData` says the first element stands for an
 * empty one; else a card per element, made when it is first drawn.
 */
export function cardListView<Card>(
  loading: boolean,
  answer: ApiResult,
  card: (element: Json) => Card,
  marksNoData: (first: Json) => boolean = () => false,
): CardListView<Card> {
  if (loading) return { kind: 'loading' };
  if (!Array.isArray(answer) || answer.length === 0 || marksNoData(answer[0] as Json)) return { kind: 'no-data' };
  return { kind: 'list', cards: lazyList(answer, (element) => card(element)) };
}
