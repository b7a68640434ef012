/**
 * The longest text a screen draws: several phone screens of reading. A server text beyond it is
 * no text meant for a parent (a megabyte in one field would cost seconds of layout).
 */
export const DRAWN_TEXT_MAX = 5_000;
const DRAWN_TEXT_CUT = '…';

/**
 * The longest text a screen that shows one text in full draws (an activity's title and
 * description on its details screen): far more than anyone writes, so that only a member of
 * megabytes, which no server means for a parent, is cut.
 */
export const WHOLE_TEXT_MAX = 1_000_000;

/** A text as drawn: its first `max` characters and "…" when it is longer, never half a surrogate pair. */
export function cutForDrawing(text: string, max = DRAWN_TEXT_MAX): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, end) + DRAWN_TEXT_CUT;
}

/** The first `max` characters followed by `suffix` when the text is longer than `max`. */
export function shorten(text: string, max: number, suffix = '..'): string {
  return text.length > max ? text.slice(0, max) + suffix : text;
}
