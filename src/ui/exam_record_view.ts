import { displayDate } from '../lib/display_date';
import type { Json, JsonObject } from '../lib/json';
import { mapOf } from '../lib/json_readers';
import { CARD_PALETTE } from '../lib/palettes';
import { randomColor } from '../lib/random_color';

// What the exam list and the exam details both read from an exam record.

/** A shown date with its icon's colour; "-" for a date that is missing or does not parse. */
export interface DateView {
  text: string;
  iconColor: string;
}

export function dateView(value: Json | undefined, random: () => number): DateView {
  return { text: displayDate(value), iconColor: randomColor(CARD_PALETTE, random) };
}

/** The exam's type object, which holds its name and papers one level down. */
export function examTypeOf(record: JsonObject): JsonObject {
  return mapOf(record['exam_type']);
}
