/*
 * Table test of nameCasing, comparing whole results so that the blank at either end counts too.
 */
import { describe, expect, it } from 'vitest';
import { nameCasing } from './name_casing';

describe('nameCasing', () => {
  // Accented letters are not word characters here and split a name: in "RENÉE DUPRÉ" the runs are
  // REN, E and DUPR, giving " Ren E Dupr ". Digits and underscores do not split, so "r2d2" stays
  // one word.
  it.each([
    { input: 'MS. ALPHA BETA-GAMMA', expected: ' Ms Alpha Beta Gamma ' },
    { input: 'JOHN  DOE', expected: ' John Doe ' },
    { input: 'dr.a.k.SMITH', expected: ' Dr A K Smith ' },
    { input: "o'neil", expected: ' O Neil ' },
    { input: 'r2d2', expected: ' R2d2 ' },
    { input: 'MARY ANN', expected: ' Mary Ann ' },
    { input: '  leading and trailing  ', expected: ' Leading And Trailing ' },
    { input: 'snake_CASE name', expected: ' Snake_case Name ' },
    { input: '42nd street', expected: ' 42nd Street ' },
    { input: 'x', expected: ' X ' },
    { input: '', expected: ' ' },
    { input: '--', expected: ' ' },
    { input: 'RENÉE DUPRÉ', expected: ' Ren E Dupr ' },
    { input: 'José Müller', expected: ' Jos M Ller ' },
  ] satisfies { input: string; expected: string }[])('$input → "$expected"', ({ input, expected }) => {
    expect(nameCasing(input)).toBe(expected);
  });
});
