import type { Json, JsonObject } from '../lib/json';
import { keepLiteral, numberText } from '../lib/number_literals';

// `JSON.parse` rounds an integer past 2^53 before anyone can read its digits (9007199254740993
// becomes …992), and the client sends some of the server's ids back (a receipt's "id", a result's
// "exam_type_id", the sign-in's ids). Every answer is therefore decoded by one rule: an integer
// that a number cannot hold exactly is kept as the text of its digits; every other number stays
// a number, for the screens that show or compute with it. A number whose text form would differ
// from its literal (90.0, 1.50, 1e2, -0) also has its literal noted beside the answer
// (`keepLiteral`), so that the screens show it as the server wrote it.

// In valid JSON, outside texts, digits occur only in numbers: a text is skipped whole, so every
// other match is a number.
const TEXT_OR_NUMBER = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
// The same, with the punctuation that gives the answer its shape (true, false and null need no
// token: they are values like a number that needs no literal).
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|[{}[\]:,]/g;
const INTEGER = /^-?\d+$/;
// Every integer past the safe range has at least 16 digits; most answers have no such run.
const LONG_DIGIT_RUN = /\d{16}/;
// A literal that its number's text form cannot give back ends its fraction in 0 (90.0), has an
// exponent, is -0, or has more digits than a number holds. Most answers have none of these
// anywhere, texts included, and are not walked.
const MAYBE_OTHER_FORM = /\.\d*0(?!\d)|\d[eE][+-]?\d|-0(?![.\d])|\d{16}|\.\d{16}/;

function keptAsDigits(literal: string): boolean {
  return INTEGER.test(literal) && !Number.isSafeInteger(Number(literal));
}

function inOtherForm(literal: string): boolean {
  return !keptAsDigits(literal) && numberText(Number(literal)) !== literal;
}

/** The literals met under one object or list, by member; a later duplicate key replaces the earlier. */
type Written = Map<string, string | Written>;

interface Frame {
  isList: boolean;
  index: number;
  key: string;
  expectsKey: boolean;
  written: Written | undefined;
}

/**
 * The literals of an answer's numbers in other form, laid out as the answer is: the text is
 * walked by its tokens, keeping the member each value stands at.
 */
function writtenLiterals(text: string): string | Written | undefined {
  const frames: Frame[] = [];
  let root: string | Written | undefined;
  const place = (value: string | Written | undefined) => {
    const frame = frames[frames.length - 1];
    if (frame === undefined) {
      root = value;
      return;
    }
    const member = frame.isList ? String(frame.index) : frame.key;
    if (value === undefined) return;
    frame.written ??= new Map();
    frame.written.set(member, value);
  };
  for (const [token] of text.matchAll(TOKEN)) {
    const frame = frames[frames.length - 1];
    if (token === '{' || token === '[') {
      frames.push({ isList: token === '[', index: 0, key: '', expectsKey: token === '{', written: undefined });
    } else if (token === '}' || token === ']') {
      frames.pop();
      place(frame?.written);
    } else if (token === ',') {
      if (frame?.isList) frame.index++;
      else if (frame) frame.expectsKey = true;
    } else if (token === ':') {
      // The value follows its key.
    } else if (frame?.expectsKey) {
      frame.key = JSON.parse(token) as string;
      frame.expectsKey = false;
      // A key met again holds the later value alone, as `JSON.parse` decodes it.
      frame.written?.delete(frame.key);
    } else if (!token.startsWith('"') && inOtherForm(token)) {
      place(token);
    }
  }
  return root;
}

function noteLiterals(value: Json, written: Written): void {
  if (typeof value !== 'object' || value === null) return;
  for (const [member, literal] of written) {
    const held = Array.isArray(value) ? value[Number(member)] : (value as JsonObject)[member];
    if (held === undefined) continue;
    if (typeof literal === 'string') {
      if (typeof held === 'number') keepLiteral(value, member, literal);
    } else {
      noteLiterals(held, literal);
    }
  }
}

/**
 * The JSON text decoded, each integer literal past the safe range as the text of its digits, and
 * the literal of each number in another form noted beside it. Throws when it is not JSON.
 */
export function parseKeepingDigits(text: string): Json {
  let parsed = JSON.parse(text) as Json;
  if (LONG_DIGIT_RUN.test(text)) {
    parsed = JSON.parse(text.replace(TEXT_OR_NUMBER, (token) => (token.startsWith('"') || !keptAsDigits(token) ? token : `"${token}"`))) as Json;
  }
  if (MAYBE_OTHER_FORM.test(text) && typeof parsed === 'object' && parsed !== null) {
    const written = writtenLiterals(text);
    if (written instanceof Map) noteLiterals(parsed, written);
  }
  return parsed;
}
