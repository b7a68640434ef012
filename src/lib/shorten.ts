/** The first `max` characters followed by `suffix` when the text is longer than `max`. */
export function shorten(text: string, max: number, suffix = '..'): string {
  return text.length > max ? text.slice(0, max) + suffix : text;
}
