import { isJsonObject, SECTION_NOT_ALLOTTED, type ApiResult } from '../lib/json';
import { mapOf, textForm } from '../lib/json_readers';
import { asWritten } from '../lib/number_literals';
import { IA_MARKS_PALETTE } from '../lib/palettes';
import { randomColor } from '../lib/random_color';
import type { ListScreenView } from '../ui/list_screen';
import { lazyList } from '../lib/lazy_list';

export interface CieTypeRowView {
  /** The row's text: the CIE type, or empty when the element has none. */
  cieType: string;
  /** The CIE type the row opens; undefined for an element without a text "cie_type", whose tap does nothing. */
  opens: string | undefined;
}

export type MarksView = ListScreenView<CieTypeRowView>;

/**
 * A row's CIE type: a text as received, or a number in its text form as written (a PHP server
 * may send a numeric type), which the details request sends as text anyway.
 */
function row(element: unknown): CieTypeRowView {
  const cieType = asWritten(mapOf(element), 'cie_type');
  const opens = typeof cieType === 'string' ? cieType : typeof cieType === 'number' ? textForm(cieType) : undefined;
  return { cieType: opens === undefined ? '' : textForm(opens), opens };
}

/** A row's strip, drawn from the five IA marks colours each time the row is drawn. */
export function rowStripColor(random: () => number = Math.random): string {
  return randomColor(IA_MARKS_PALETTE, random);
}

/**
 * What the IA marks screen shows for its answer. Only an object whose "data" is an array is a
 * list (an empty one too); "data" of any other type reads as no data.
 */
export function marksView(loading: boolean, answer: ApiResult): MarksView {
  if (loading) return { kind: 'loading' };
  if (answer === SECTION_NOT_ALLOTTED) return { kind: 'message', text: SECTION_NOT_ALLOTTED };
  const data = isJsonObject(answer) ? answer['data'] : undefined;
  if (!Array.isArray(data)) return { kind: 'no-data' };
  return { kind: 'list', cards: lazyList(data, row) };
}
