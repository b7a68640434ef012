import type { Json } from '../lib/json';

// `JSON.parse` rounds an integer past 2^53 before anyone can read its digits (9007199254740993
// becomes …992), and the client sends some of the server's ids back (a receipt's "id", a result's
// "exam_type_id", the sign-in's ids). Every answer is therefore decoded by one rule: an integer
// that a number cannot hold exactly is kept as the text of its digits; every other number stays
// a number, for the screens that show or compute with it.

// In valid JSON, outside texts, digits occur only in numbers: a text is skipped whole, so every
// other match is a number.
const TEXT_OR_NUMBER = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const INTEGER = /^-?\d+$/;
// Every integer past the safe range has at least 16 digits; most answers have no such run.
const LONG_DIGIT_RUN = /\d{16}/;

function keptAsDigits(literal: string): boolean {
  return INTEGER.test(literal) && !Number.isSafeInteger(Number(literal));
}

/** The JSON text decoded, each integer literal past the safe range as the text of its digits. Throws when it is not JSON. */
export function parseKeepingDigits(text: string): Json {
  const parsed = JSON.parse(text) as Json;
  if (!LONG_DIGIT_RUN.test(text)) return parsed;
  return JSON.parse(text.replace(TEXT_OR_NUMBER, (token) => (token.startsWith('"') || !keptAsDigits(token) ? token : `"${token}"`))) as Json;
}
