import type { Json, JsonObject } from '../lib/json';
import { numberText } from '../lib/number_literals';
import { memberOf, readsAsText, TEXT_ENTRIES, type SignInEntries } from './login_record_entries';

/** The outcome of a sign-in whose answer was good but whose record the phone could not store. */
export const SIGN_IN_NOT_KEPT: unique symbol = Symbol('the sign-in could not be kept');

/**
 * A member as text: an integer as its decimal digits (one past 2^53 the decoding has kept as
 * the digits sent; `numberText` writes one that reached a number, such as 1.0e3), a text unchanged, missing or null as the four letters null. Other values
 * (fractions, booleans, lists, objects) as their JSON text.
 */
function asText(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  return JSON.stringify(value);
}

/**
 * The entries, or undefined when a member that must be a text is not one. All are computed
 * before any is written, so a bad answer leaves the login record as it was.
 */
export function readSignInData(data: JsonObject): SignInEntries | undefined {
  const entries: Partial<SignInEntries> = {};
  for (const entry of TEXT_ENTRIES) {
    const value = data[memberOf(entry)];
    if (readsAsText(entry)) entries[entry.key] = asText(value);
    else if (typeof value === 'string') entries[entry.key] = value;
    else return undefined;
  }
  // Every text entry of the table has been filled above.
  return entries as SignInEntries;
}
