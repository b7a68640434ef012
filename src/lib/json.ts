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
 * An integer of an answer, as the decoding gives it: a number within the safe range, or the text
 * of its digits for one past it, which a number cannot hold (see `decodeAnswer`).
 */
export type DecodedInteger = number | string;

/** The value as a `DecodedInteger`, or undefined when it is neither kind (a text "3", a fraction, null). */
export function decodedInteger(value: Json | undefined): DecodedInteger | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^-?[1-9]\d*$/.test(value)) return undefined;
  return Number.isSafeInteger(Number(value)) ? undefined : value;
}
