import type { Json, JsonObject } from './json';

// A decoded number forgets how the server wrote it: 90.0, 1.50 and 1e2 become 90, 1.5 and 100.
// A screen shows a value's text form as received, so the decoding notes, beside the answer, the
// literal of every number whose text form would differ, and the screens read members through
// `asWritten`. The numbers themselves stay numbers for the rules that compare them (a count of
// 0.0 is a zero count).
const literals = new WeakMap<JsonObject | Json[], Map<string, string>>();

/**
 * A number as text: an integer in its exact decimal digits, never in exponent form (`String`
 * writes 1e21 and beyond in exponent form, and past 2^53 rounds the digits to its shortest
 * form), any other number as `String` writes it (-0 as "0", 1.5e-7 as "1.5e-7").
 */
export function numberText(value: number): string {
  return Number.isInteger(value) && !Number.isSafeInteger(value) ? BigInt(value).toString() : String(value);
}

/** Notes how the server wrote the number at `container[key]` (for the decoding only). */
export function keepLiteral(container: JsonObject | Json[], key: string, literal: string): void {
  let members = literals.get(container);
  if (members === undefined) {
    members = new Map();
    literals.set(container, members);
  }
  members.set(key, literal);
}

/**
 * The member at `key`, for a text-form reader: a number as the server wrote it (the text of its
 * literal), any other value as it is. A container that did not come from an answer has no
 * literals, so its numbers are read as numbers.
 */
export function asWritten(container: Json | undefined, key: string | number): Json | undefined {
  if (typeof container !== 'object' || container === null) return undefined;
  const value = Array.isArray(container) ? container[Number(key)] : container[key];
  if (typeof value !== 'number') return value;
  return literals.get(container)?.get(String(key)) ?? value;
}
