// Every answer the run received, kept for the checks that look across all of them: caching of
// the student's data, and the token showing up where it must not.
import type { HttpResponse } from '../../src/platform/contracts';
import { fail, pass, warning, type Check } from './report';

export interface Observation {
  /** The endpoint or address, as the report names it. */
  what: string;
  url: string;
  response: HttpResponse;
  /** The student's data (an answer of the student API, a photo, a receipt): no cache may keep it. */
  personal: boolean;
  /** The sign-in answer, which alone may hold the token (once, under "data"). */
  signIn?: boolean;
}

export class Observed {
  readonly all: Observation[] = [];

  add(observation: Observation): void {
    this.all.push(observation);
  }
}

const isNoStore = (response: HttpResponse) => /(^|,)\s*no-store\s*(,|$)/i.test(response.headers['cache-control'] ?? '');

function names(observations: readonly Observation[]): string {
  const unique = [...new Set(observations.map((o) => o.what))];
  return unique.length > 4 ? `${unique.slice(0, 4).join(', ')} and ${unique.length - 4} more` : unique.join(', ');
}

/** Whether every answer of the student's data said Cache-Control: no-store. */
export function cachingCheck(observed: Observed): Check | undefined {
  const personal = observed.all.filter((o) => o.personal);
  if (personal.length === 0) return undefined;
  const kept = personal.filter((o) => !isNoStore(o.response));
  if (kept.length === 0) {
    const all = personal.length === 1 ? "The answer of the student's data says" : `All ${personal.length} answers of the student's data say`;
    return pass('answers', 'Caching', `${all} Cache-Control: no-store.`);
  }
  const said = [...new Set(kept.map((o) => o.response.headers['cache-control'] ?? 'nothing'))].join('; ');
  return warning(
    'answers',
    'Caching',
    `${kept.length} of ${personal.length} answers of the student's data may be kept by a cache (${names(kept)}: Cache-Control ${said}).`,
    'Send every student API answer, photo and receipt with Cache-Control: no-store.',
  );
}

function occurrences(text: string, token: string): number {
  return text.split(token).length - 1;
}

/** Whether the token appears in any address or answer but the sign-in's own member. */
export function tokenCheck(observed: Observed, token: string | undefined): Check | undefined {
  if (token === undefined || token === '') return undefined;
  const leaks = observed.all.filter((o) => {
    const body = Buffer.from(o.response.body).toString('utf8');
    const inHeaders = Object.values(o.response.headers).some((value) => value.includes(token));
    return o.url.includes(token) || inHeaders || occurrences(body, token) > (o.signIn ? 1 : 0);
  });
  if (leaks.length === 0)
    return pass('answers', 'Token', `The token appears in no address and no answer but the sign-in's (${observed.all.length} looked at).`);
  return fail(
    'answers',
    'Token',
    `The token appears in ${names(leaks)}: anyone who sees that address or answer can act as the student.`,
    'Send the token only in the sign-in answer\'s "data"; never echo it in other answers, addresses or headers.',
  );
}
