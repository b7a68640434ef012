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
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    return Number.isInteger(value) && !Number.isSafeInteger(value) ? BigInt(value).toString() : String(value);
  }
  if (typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  if (value === undefined) return '';
  return JSON.stringify(value) ?? '';
}

/** "-" for a value that is missing, null or the empty text; otherwise its text form. */
export function placeholder(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  return textForm(value);
}
