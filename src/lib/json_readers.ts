import { isJsonObject, type Json, type JsonObject } from './json';
import { numberText } from './number_literals';
import { cutForDrawing, DRAWN_TEXT_MAX, WHOLE_TEXT_MAX } from './shorten';

/*
 * Readers of the values of a server answer. Each takes whatever a key holds, a missing key
 * (undefined) included, and never throws. The name says the rule, in three families:
 *   text…   only a JSON text counts;
 *   scalar… a JSON text as received, a number or boolean in its text form;
 *   …Form…  any value in its text form (`textForm`).
 * The last word says what the rest gives: "-", the empty text, or "null". A value is "present"
 * when it is neither null nor missing. Every text they give is a text as drawn (`cutForDrawing`): a
 * server text too long to be meant costs no more than a long one (`presentFormWhole` alone lets
 * a long text through whole).
 */

/**
 * A value as the text a screen prints for it: a text unchanged, a number as `numberText` writes it
 * (a whole number in its exact digits, never in exponent form), true/false, null as "null", undefined as the empty
 * text, a list or object as its JSON text.
 */
export function textForm(value: unknown): string {
  return textFormUpTo(value, DRAWN_TEXT_MAX);
}

function textFormUpTo(value: unknown, max: number): string {
  if (typeof value === 'string') return cutForDrawing(value, max);
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  if (value === undefined) return '';
  return cutForDrawing(JSON.stringify(value) ?? '', max);
}

/**
 * The text form of a present value, the empty text for null or missing, for a screen that shows
 * one text in full: only a text past `WHOLE_TEXT_MAX` is cut.
 */
export function presentFormWhole(value: unknown): string {
  return value === null || value === undefined ? '' : textFormUpTo(value, WHOLE_TEXT_MAX);
}

/** A text as received, the empty text too; anything else "-". */
export function textOrDash(value: unknown): string {
  return typeof value === 'string' ? cutForDrawing(value) : '-';
}

/** A text that is not empty; anything else, the empty text included, "-". */
export function nonEmptyTextOrDash(value: unknown): string {
  return typeof value === 'string' && value !== '' ? cutForDrawing(value) : '-';
}

/** A text as received; anything else the empty text. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? cutForDrawing(value) : '';
}

function scalarOr(value: unknown, otherwise: string): string {
  if (typeof value === 'string') return cutForDrawing(value);
  if (typeof value === 'number' || typeof value === 'boolean') return textForm(value);
  return otherwise;
}

/** A text as received, a number or boolean in its text form; null, missing, a list or an object "-". */
export function scalarOrDash(value: unknown): string {
  return scalarOr(value, '-');
}

/** A text as received, a number or boolean in its text form; null, missing, a list or an object the empty text. */
export function scalarOrEmpty(value: unknown): string {
  return scalarOr(value, '');
}

/** The text form of a value that is present and not the empty text; "-" for null, missing or "". */
export function nonEmptyFormOrDash(value: unknown): string {
  return value === '' ? '-' : presentFormOrDash(value);
}

/** The text form of a present value (the empty text stays empty); "-" for null or missing. */
export function presentFormOrDash(value: unknown): string {
  return value === null || value === undefined ? '-' : textForm(value);
}

/** The text form of a present value; the empty text for null or missing. */
export function presentFormOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** The text form of a present value; "null" for null or missing, so that a missing key reads like JSON null. */
export function presentFormOrNull(value: unknown): string {
  return value === undefined ? 'null' : textForm(value);
}

/** The list as received; an empty list for anything else. */
export function listOf(value: Json | undefined): Json[] {
  return Array.isArray(value) ? value : [];
}

/** The object's members; none for anything else (a list, a text, null, missing). */
export function mapOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The objects of a list in their order, other elements left out; none for anything but a list. */
export function mapsOf(value: Json | undefined): JsonObject[] {
  return listOf(value).filter(isJsonObject);
}
