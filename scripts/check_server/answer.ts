// How an answer reads to the app: status, content type and charset, and its body decoded by the
// app's own rule.
import type { HttpResponse } from '../../src/platform/contracts';
import type { Json } from '../../src/lib/json';
import { decodeAnswer } from '../../src/utils/answer_decoding';

export interface AnswerReading {
  status: number;
  contentType: string;
  /** The decoded body; undefined when it is not JSON (then `notJson` says why). */
  json: Json | undefined;
  notJson?: string;
  /** Whether Cache-Control forbids every cache to keep it. */
  noStore: boolean;
  /** Where a redirect points. */
  location?: string;
}

export function readAnswer(response: HttpResponse): AnswerReading {
  const contentType = response.headers['content-type'] ?? '';
  const noStore = /(^|,)\s*no-store\s*(,|$)/i.test(response.headers['cache-control'] ?? '');
  const location = response.headers['location'];
  const common = { status: response.status, contentType, noStore, ...(location === undefined ? {} : { location }) };
  try {
    return { ...common, json: decodeAnswer(response) };
  } catch (failure) {
    const why = failure instanceof SyntaxError ? 'not JSON' : `not readable in its charset (${failure instanceof Error ? failure.message : String(failure)})`;
    return { ...common, json: undefined, notJson: why };
  }
}

/** "status 200, application/json": the answer in a few words. */
export function answerLabel(reading: AnswerReading): string {
  return `status ${reading.status}, ${reading.contentType === '' ? 'no content type' : reading.contentType}`;
}

export interface Trouble {
  outcome: 'warning' | 'fail';
  detail: string;
  fix: string;
}

/**
 * What is wrong with an answer as an answer of the API, before its members are read: not JSON,
 * a status other than 200, a content type that says something else.
 */
export function answerTrouble(reading: AnswerReading, endpoint: string): Trouble | undefined {
  if (reading.status >= 300 && reading.status < 400) {
    return {
      outcome: 'fail',
      detail: `The answer is a redirect (status ${reading.status}) to ${reading.location ?? 'nowhere'}.`,
      fix: `Answer at ${endpoint} itself: a redirect turns the app's POST into a GET and drops its Authorization header on the way to another origin.`,
    };
  }
  if (reading.json === undefined) {
    return {
      outcome: 'fail',
      detail: `The answer is ${reading.notJson} (${answerLabel(reading)}).`,
      fix: `Answer ${endpoint} with a JSON body${reading.contentType.startsWith('text/html') ? ', not an HTML page' : ''}.`,
    };
  }
  if (reading.status !== 200) {
    return { outcome: 'fail', detail: `The answer has ${answerLabel(reading)}.`, fix: `Answer ${endpoint} with status 200 for the signed-in student.` };
  }
  const type = reading.contentType.split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json' && !type.endsWith('+json')) {
    return { outcome: 'warning', detail: `JSON sent as "${reading.contentType}".`, fix: `Send ${endpoint} as application/json.` };
  }
  const charset = /;\s*charset\s*=\s*"?([^";]+)/i.exec(reading.contentType)?.[1]?.toLowerCase();
  if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
    return { outcome: 'warning', detail: `JSON declared in the charset ${charset}.`, fix: `Send ${endpoint} in UTF-8 (or declare no charset).` };
  }
  return undefined;
}
