/**
 * The longest text a screen draws: several phone screens of reading. A server text beyond it is
 * no text meant for a parent (a megabyte in one field would cost seconds of layout).
 */
export const DRAWN_TEXT_MAX = 5_000;
const DRAWN_TEXT_CUT = '…';

/** A text as drawn: its first `DRAWN_TEXT_MAX` characters and "…" when it is longer, never half a surrogate pair. */
export function drawable(text: string): string {
  if (text.length <= DRAWN_TEXT_MAX) return text;
  const last = text.charCodeAt(DRAWN_TEXT_MAX - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? DRAWN_TEXT_MAX - 1 : DRAWN_TEXT_MAX;
  return text.slice(0, end) + DRAWN_TEXT_CUT;
}

/** The first `max` characters followed by `suffix` when the text is longer than `max`. */
export function shorten(text: string, max: number, suffix = '..'): string {
  return text.length > max ? text.slice(0, max) + suffix : text;
}
