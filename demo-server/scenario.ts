// What a scenario may change about an endpoint's answer, checked before it is stored.
import type { Answer } from './static_files';

export interface Scenario {
  /** HTTP status to send instead of the normal one. */
  status?: number;
  /** Full Content-Type header value to send instead of the normal one. */
  contentType?: string;
  /** Raw body to send instead of the normal answer (a string goes out as UTF-8). */
  body?: string | Uint8Array;
  /** Body to send as JSON.stringify(json) instead of the normal answer. */
  json?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Destroy the socket before any byte of the answer, or after the headers and part of the body. */
  fault?: 'destroy-before' | 'destroy-during';
  /** Accept the request and never answer. */
  hang?: boolean;
  /** Cache-Control header to send instead of "no-store" (a cacheable answer). */
  cacheControl?: string;
  /** Send no CORS header, neither on the answer nor on its preflight. */
  noCors?: boolean;
  /** Access-Control-Allow-Headers to send instead of the normal one, to an origin that may read the answer. */
  corsAllowHeaders?: string;
}

/** Checks a scenario field by field, so that a typo fails loudly instead of doing nothing. */
export function checkScenario(value: unknown): Scenario {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('A scenario is an object');
  const s = value as Record<string, unknown>;
  const known = new Set(['status', 'contentType', 'body', 'json', 'delayMs', 'fault', 'hang', 'cacheControl', 'noCors', 'corsAllowHeaders']);
  for (const key of Object.keys(s)) if (!known.has(key)) throw new TypeError(`Unknown scenario field "${key}"`);
  const { status, contentType, body, delayMs, fault, hang, cacheControl, noCors, corsAllowHeaders } = s;
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 999)) {
    throw new TypeError('status must be an integer from 100 to 999');
  }
  if (contentType !== undefined && typeof contentType !== 'string') throw new TypeError('contentType must be a string');
  if (body !== undefined && typeof body !== 'string' && !(body instanceof Uint8Array)) throw new TypeError('body must be a string or bytes');
  if (body !== undefined && s.json !== undefined) throw new TypeError('give body or json, not both');
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) throw new TypeError('delayMs must be a number >= 0');
  if (fault !== undefined && fault !== 'destroy-before' && fault !== 'destroy-during') {
    throw new TypeError('fault must be "destroy-before" or "destroy-during"');
  }
  if (hang !== undefined && typeof hang !== 'boolean') throw new TypeError('hang must be a boolean');
  if (cacheControl !== undefined && typeof cacheControl !== 'string') throw new TypeError('cacheControl must be a string');
  if (noCors !== undefined && typeof noCors !== 'boolean') throw new TypeError('noCors must be a boolean');
  if (corsAllowHeaders !== undefined && typeof corsAllowHeaders !== 'string') throw new TypeError('corsAllowHeaders must be a string');
  return { ...s } as Scenario;
}

/** The answer a scenario forces when it sets a body or JSON; undefined when it only alters the normal one. */
export function scenarioAnswer(scenario: Scenario): Answer | undefined {
  let body: Uint8Array;
  if (scenario.json !== undefined) body = Buffer.from(JSON.stringify(scenario.json), 'utf8');
  else if (typeof scenario.body === 'string') body = Buffer.from(scenario.body, 'utf8');
  else if (scenario.body instanceof Uint8Array) body = scenario.body;
  else return undefined;
  return { status: scenario.status ?? 200, contentType: scenario.contentType ?? 'application/json', body };
}
