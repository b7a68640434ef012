/*
 * Checks the login page's three pure rules as tables of input and expected output: what the number
 * field accepts, what pressing LOGIN reports, and what follows from the exchange's result. The
 * functions keep no state, so each row stands alone and the rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../lib/json';
import { SIGN_IN_NOT_KEPT } from '../utils/sign_in_answer';
import { checkMobile, decideSignIn, filterMobileInput, type SignInDecision } from './LoginPage_logic';

describe('filterMobileInput', () => {
  // Digits are kept before the length is judged. Nine digits plus a paste to eleven give
  // 98765432155, cut to 9876543215, because the field was not yet full; a field already holding
  // ten keeps its old text whole, even when the paste changed its middle. A letter added to a full
  // field leaves ten digits, so it returns by the first branch.
  it.each([
    { name: 'typing a digit', previous: '98765', next: '987654', expected: '987654' },
    { name: 'pasting digits mixed with letters, dashes, blanks', previous: '', next: 'ab98-765 43x210', expected: '9876543210' },
    { name: 'pasting twelve digits into the empty field', previous: '', next: '987654321012', expected: '9876543210' },
    { name: 'typing an eleventh digit', previous: '9876543210', next: '98765432101', expected: '9876543210' },
    { name: 'pasting into a full field', previous: '9876543210', next: '98765999943210', expected: '9876543210' },
    { name: 'a letter into a full field', previous: '9876543210', next: '9876543210a', expected: '9876543210' },
    { name: 'pasting past ten into nine digits', previous: '987654321', next: '98765432155', expected: '9876543215' },
    { name: 'deleting', previous: '9876543210', next: '987654321', expected: '987654321' },
    { name: 'other digits of the world are not [0-9]', previous: '', next: '٩٨٧6', expected: '6' },
    { name: 'clearing', previous: '12', next: '', expected: '' },
  ] satisfies { name: string; previous: string; next: string; expected: string }[])('$name', ({ previous, next, expected }) => {
    expect(filterMobileInput(previous, next)).toBe(expected);
  });
});

describe('checkMobile', () => {
  // Only emptiness and length are judged here, nine and eleven characters standing on either side
  // of the limit. Nothing checks that the characters are digits; that is left to the input filter.
  it.each([
    { text: '', expected: "Please enter parent's mobile number" },
    { text: '987654321', expected: 'Mobile number must be exactly 10 digits' },
    { text: '98765432101', expected: 'Mobile number must be exactly 10 digits' },
    { text: '9876543210', expected: undefined },
  ] satisfies { text: string; expected: string | undefined }[])('"$text"', ({ text, expected }) => {
    expect(checkMobile(text)).toBe(expected);
  });
});

/**
 * Builds k0, k1 and so on, names that cannot collide with father_mobile_number. So members(9) plus
 * that key makes exactly ten members, and members(10) plus it makes eleven.
 */
const members = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, i]));

describe('decideSignIn', () => {
  // The two ten-member objects are the rows that pin the order of the tests: were the object test
  // to run first, they would give 'home' and 'stay'. A ten-character text or an array of ten would
  // reach the dialog by the last return anyway. Only an empty text as father number means 'stay';
  // null or a missing member goes home.
  it.each<{ name: string; result: ApiResult | typeof SIGN_IN_NOT_KEPT; expected: SignInDecision }>([
    { name: 'nothing', result: undefined, expected: 'invalid-dialog' },
    { name: 'a sign-in the phone could not keep', result: SIGN_IN_NOT_KEPT, expected: 'not-kept-dialog' },
    { name: 'a connection failure', result: 'NetworkError', expected: 'network-error' },
    { name: 'the refused number handed back', result: '9876543210', expected: 'invalid-dialog' },
    { name: 'an array of ten', result: Array.from({ length: 10 }, () => 0), expected: 'invalid-dialog' },
    // The length row comes first: a student of exactly ten members is refused, even with a number.
    { name: 'ten members with a father number', result: { ...members(9), father_mobile_number: '9876543210' }, expected: 'invalid-dialog' },
    { name: 'ten members with an empty father number', result: { ...members(9), father_mobile_number: '' }, expected: 'invalid-dialog' },
    { name: 'eleven members with a father number', result: { ...members(10), father_mobile_number: '9876543210' }, expected: 'home' },
    { name: 'a student with a father number', result: { father_mobile_number: '9876543210', name_as_sslc: 'A' }, expected: 'home' },
    { name: 'a student without the member', result: { name_as_sslc: 'A' }, expected: 'home' },
    { name: 'a null father number', result: { father_mobile_number: null }, expected: 'home' },
    { name: 'an empty father number', result: { father_mobile_number: '' }, expected: 'stay' },
    { name: 'another text', result: 'invalid', expected: 'invalid-dialog' },
    { name: 'an array of another length', result: [1, 2], expected: 'invalid-dialog' },
    { name: 'a number', result: 9876543210, expected: 'invalid-dialog' },
    { name: 'a boolean', result: false, expected: 'invalid-dialog' },
    { name: 'null', result: null, expected: 'invalid-dialog' },
  ])('$name → $expected', ({ result, expected }) => {
    expect(decideSignIn(result)).toBe(expected);
  });
});
