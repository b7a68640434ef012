/** A decoded JSON value, read by key as the server sent it. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/**
 * What a guarded server operation hands back: the decoded answer, the text "NetworkError"
 * after a connection failure, or `undefined` ("nothing") after any other failure.
 */
export type ApiResult = Json | undefined;

export const NETWORK_ERROR = 'NetworkError';
export const SECTION_NOT_ALLOTTED = 'Section Not Allotted.......!';

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An integer id of an answer, as the request sends it back in decimal digits: a number within the
 * safe range, or a text of digits. A PHP server writes ids as texts ("3"), and the decoding keeps
 * an integer past the safe range as the text of its digits (see `decodeAnswer`); either way the
 * digits go back as written.
 */
export type DecodedInteger = number | string;

/** The value as a `DecodedInteger`, or undefined when it is neither kind (a fraction, a text that is not all digits, null). */
export function decodedInteger(value: Json | undefined): DecodedInteger | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' && /^-?\d+$/.test(value) ? value : undefined;
}
