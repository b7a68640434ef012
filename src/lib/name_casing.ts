// ASCII letters, digits and the underscore only: any other letter (é, ß, ...) separates words.
const WORD_RUN = /[A-Za-z0-9_]+/g;

/**
 * Teachers' names: each run of word characters capitalised (first upper, rest lower), every
 * stretch between, before and after the runs (even an empty one) replaced by one blank.
 * MS. ALPHA BETA-GAMMA gives " Ms Alpha Beta Gamma "; a text without word characters gives " ".
 */
export function nameCasing(text: string): string {
  const runs = text.match(WORD_RUN);
  if (!runs) return ' ';
  const words = runs.map((run) => run.charAt(0).toUpperCase() + run.slice(1).toLowerCase());
  return ` ${words.join(' ')} `;
}
