// The checks across every answer of a run: the token where it must not be, and caching.
import { describe, expect, it } from 'vitest';
import { cachingCheck, Observed, tokenCheck, type Observation } from './observed';

const TOKEN = 'tok-5f1c2e';

/**
 * The defaults pass both checks: no token anywhere, and `no-store` on a personal answer. A case
 * overrides only the part it is about.
 */
function answer(
  what: string,
  options: { body?: string; headers?: Record<string, string>; url?: string; signIn?: boolean; personal?: boolean } = {},
): Observation {
  const { body = '{}', headers = { 'cache-control': 'no-store' }, url = `https://erp.test/Pembrix/${what}`, signIn, personal = true } = options;
  return { what, url, response: { status: 200, headers, body: new TextEncoder().encode(body) }, personal, ...(signIn ? { signIn } : {}) };
}

function observed(...all: Observation[]): Observed {
  const found = new Observed();
  for (const one of all) found.add(one);
  return found;
}

/**
 * Holds the token exactly once, which is as much as `tokenCheck` permits in an answer marked
 * `signIn`.
 */
const signIn = answer('api/student/login', { body: `{"data":{"token":"${TOKEN}"}}`, signIn: true });

describe('the token', () => {
  // The last row is also marked `signIn`, but its body has the token twice, and 2 is over the
  // allowance of 1.
  it.each([
    { where: 'nowhere but the sign-in', extra: answer('api/student/menu-data'), outcome: 'pass' },
    { where: 'in an answer', extra: answer('api/student/profile', { body: `{"data":[{"link":"x?t=${TOKEN}"}]}` }), outcome: 'fail' },
    { where: 'in an address', extra: answer('photo', { url: `https://erp.test/photo.png?token=${TOKEN}` }), outcome: 'fail' },
    { where: 'in a header', extra: answer('api/student/dashboard', { headers: { 'set-cookie': `t=${TOKEN}` } }), outcome: 'fail' },
    {
      where: 'twice in the sign-in',
      extra: answer('api/student/login', { body: `{"data":{"token":"${TOKEN}","photo":"p?${TOKEN}"}}`, signIn: true }),
      outcome: 'fail',
    },
  ])('$where: $outcome', ({ extra, outcome }) => {
    // The good sign-in goes into every run, so a failure can come only from `extra`.
    const check = tokenCheck(observed(signIn, extra), TOKEN);
    expect(check?.outcome).toBe(outcome);
    if (outcome === 'fail') expect(check?.detail).toContain(extra.what);
  });
});

describe('caching', () => {
  // `no-store` must be a whole directive, wherever it stands in the list. `no-cache` is a
  // different one, and a missing header is read as an empty text, so both give a warning.
  it.each<{ headers: Record<string, string>; outcome: string }>([
    { headers: { 'cache-control': 'no-store' }, outcome: 'pass' },
    { headers: { 'cache-control': 'private, no-store, max-age=0' }, outcome: 'pass' },
    { headers: { 'cache-control': 'no-cache' }, outcome: 'warning' },
    { headers: {}, outcome: 'warning' },
  ])('Cache-Control $headers: $outcome', ({ headers, outcome }) => {
    expect(cachingCheck(observed(answer('api/student/fee-details', { headers })))?.outcome).toBe(outcome);
  });

  it("leaves out answers that hold none of the student's data", () => {
    // With no personal answer left there is nothing to judge, so the result is undefined rather
    // than a pass. The same `max-age=3600` on a personal answer would be a warning.
    expect(cachingCheck(observed(answer('images/college_logo.png', { headers: { 'cache-control': 'max-age=3600' }, personal: false })))).toBeUndefined();
  });
});
