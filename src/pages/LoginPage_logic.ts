import { isJsonObject, NETWORK_ERROR, type ApiResult } from '../lib/json';
import { SIGN_IN_NOT_KEPT } from '../utils/sign_in_answer';

const MOBILE_LENGTH = 10;

const MOBILE_REQUIRED = "Please enter parent's mobile number";
const MOBILE_LENGTH_WRONG = 'Mobile number must be exactly 10 digits';

/**
 * The mobile number field's input filter, for typing and pasting alike: keep the digits, then
 * refuse a change past ten characters when the field already held ten, else cut to ten.
 */
export function filterMobileInput(previous: string, next: string): string {
  const digits = next.replace(/[^0-9]/g, '');
  if (digits.length <= MOBILE_LENGTH) return digits;
  return previous.length === MOBILE_LENGTH ? previous : digits.slice(0, MOBILE_LENGTH);
}

/** The check run when LOGIN is pressed: the message to show, or undefined when it passes. */
export function checkMobile(text: string): string | undefined {
  if (text === '') return MOBILE_REQUIRED;
  if (text.length !== MOBILE_LENGTH) return MOBILE_LENGTH_WRONG;
  return undefined;
}

export type SignInDecision = 'invalid-dialog' | 'not-kept-dialog' | 'network-error' | 'home' | 'stay';

function resultLength(result: ApiResult): number | undefined {
  if (typeof result === 'string' || Array.isArray(result)) return result.length;
  if (isJsonObject(result)) return Object.keys(result).length;
  return undefined;
}

/**
 * What the sign-in does with the exchange's result, rows tested in order. The exchange hands
 * back the ten-digit number itself for a refused number, hence the length row; it comes before
 * the object rows, so an object of exactly ten members also shows the dialog. A sign-in the
 * phone could not store is no mistake of the parent's: it has a dialog of its own.
 */
export function decideSignIn(result: ApiResult | typeof SIGN_IN_NOT_KEPT): SignInDecision {
  if (result === SIGN_IN_NOT_KEPT) return 'not-kept-dialog';
  if (result === undefined) return 'invalid-dialog';
  if (result === NETWORK_ERROR) return 'network-error';
  if (resultLength(result) === MOBILE_LENGTH) return 'invalid-dialog';
  if (isJsonObject(result)) return result['father_mobile_number'] === '' ? 'stay' : 'home';
  // Any other value is a failed sign-in too: the dialog, and the button comes back.
  return 'invalid-dialog';
}
