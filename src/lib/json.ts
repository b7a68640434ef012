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
