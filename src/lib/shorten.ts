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

/**
 * A JSON value as the text a screen prints for it: a text unchanged, a number in plain digits
 * (a whole number never in exponent form), true/false, null as "null", undefined as the empty
 * text, a list or object as its JSON text.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return drawable(value);
  if (typeof value === 'number') {
    return Number.isInteger(value) && !Number.isSafeInteger(value) ? BigInt(value).toString() : String(value);
  }
  if (typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  if (value === undefined) return '';
  return drawable(JSON.stringify(value) ?? '');
}

/** "-" for a value that is missing, null or the empty text; otherwise its text form. */
export function placeholder(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  return textForm(value);
}
