// Server answers broken in every way the server leaves open, generated from a sample of the
// expected shape: for tests of the screens (Vitest and the browser) that no answer crashes
// a screen or leaves it blank. Generated with fast-check under a fixed seed, which fast-check
// prints with the failing answer.
import fc from 'fast-check';
import type { Json, JsonObject } from '../lib/json';

/** The seed of every hostile-answer run, so that a failure comes back on the next run. */
const HOSTILE_SEED = 20_261_220;

/** How long a "huge" list is. */
const HUGE_LIST = 400;

const LONG_TEXT = 'Lorem ipsum dolor sit amet, '.repeat(400);
const LONG_WORD = 'W'.repeat(5_000);

/** Texts that mean something to a screen or to a parser, and texts no screen expects. */
const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '-',
    '0',
    'null',
    'undefined',
    'NaN',
    '-1',
    '1e400',
    'NetworkError',
    'Section Not Allotted.......!',
    'test',
    'no data',
    'invalid',
    'true',
    '{}',
    '[]',
    '<b>bold</b><script>alert(1)</script>',
    '\u202eright to left',
    '😀🎓 émoji',
    LONG_TEXT,
    LONG_WORD,
  ),
  // Dates that do not parse, or parse into nothing real.
  fc.constantFrom('2024-13-45', '31/12/2024', 'yesterday', '2024-02-30T25:61:00', '0000-00-00', '2024-1-5', '+275760-09-13', '2024-03-05T10:30:00+99:00'),
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 20 }),
);

const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(0, -1, 1.5, 100.0001, 1e21, -1e21, 1e308, Number.MAX_SAFE_INTEGER + 2, 5e-324),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const anyJson = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>;

/** A value of any JSON type that no key of a well-formed answer would hold. */
export const hostileValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  oddNumber,
  oddText,
  fc.constant<Json>([]),
  fc.constant<Json>({}),
  fc.array(anyJson, { maxLength: 4 }),
  anyJson,
);

const MISSING = Symbol('missing');

function brokenObject(sample: JsonObject, depth: number): fc.Arbitrary<Json> {
  const fields: Record<string, fc.Arbitrary<Json | typeof MISSING>> = {};
  for (const [key, value] of Object.entries(sample)) {
    fields[key] = fc.oneof(
      { weight: 4, arbitrary: brokenAt(value, depth + 1) },
      { weight: 1, arbitrary: fc.constant(MISSING) },
      { weight: 1, arbitrary: hostileValue },
    );
  }
  return fc.record(fields).map((record) => {
    const kept: JsonObject = {};
    for (const [key, value] of Object.entries(record)) if (value !== MISSING) kept[key] = value;
    return kept;
  });
}

function brokenList(sample: Json[], depth: number): fc.Arbitrary<Json> {
  if (sample.length === 0) return fc.oneof(fc.constant<Json>([]), fc.array(hostileValue, { maxLength: 4 }));
  const element = fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...sample) }, { weight: 4, arbitrary: brokenAt(sample[0]!, depth + 1) });
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant<Json>([]) },
    { weight: 8, arbitrary: fc.array(element, { minLength: 1, maxLength: 6 }) },
    // Long lists repeat one (possibly broken) element: the length is what matters.
    { weight: 1, arbitrary: element.map((one) => Array.from({ length: HUGE_LIST }, () => one)) },
  );
}

/** The sample at one place of the answer, kept, changed within its type, or broken. */
function brokenAt(sample: Json, depth: number): fc.Arbitrary<Json> {
  if (Array.isArray(sample)) return depth > 4 ? fc.constant(sample) : brokenList(sample, depth);
  if (typeof sample === 'object' && sample !== null) return depth > 4 ? fc.constant(sample) : brokenObject(sample, depth);
  const sameType: fc.Arbitrary<Json> = typeof sample === 'string' ? oddText : typeof sample === 'number' ? oddNumber : fc.boolean();
  return fc.oneof({ weight: 3, arbitrary: fc.constant(sample) }, { weight: 2, arbitrary: sameType }, { weight: 1, arbitrary: hostileValue });
}

/** Decoded answers shaped like `sample`, broken at every key; now and then another value altogether. */
export function brokenAnswers(sample: Json): fc.Arbitrary<Json> {
  return fc.oneof({ weight: 8, arbitrary: brokenAt(sample, 0) }, { weight: 1, arbitrary: hostileValue });
}

/** An HTTP answer: what the test server and the demo server's scenarios send. */
export interface HostileReply {
  status: number;
  contentType: string;
  body: string;
}

const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';
const HTML_401 = '<!DOCTYPE html><html><head><title>401 Unauthorized</title></head><body><h1>Unauthorized</h1></body></html>';

/** HTTP answers to a request whose well-formed answer looks like `sample`. */
export function hostileReplies(sample: Json): fc.Arbitrary<HostileReply> {
  const json = (status: number) => brokenAnswers(sample).map((answer) => ({ status, contentType: 'application/json', body: JSON.stringify(answer) }));
  const whole = JSON.stringify(sample);
  return fc.oneof(
    { weight: 10, arbitrary: json(200) },
    { weight: 1, arbitrary: json(500) },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        { status: 500, contentType: 'text/html; charset=UTF-8', body: HTML_500 },
        { status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' },
        { status: 401, contentType: 'text/html', body: HTML_401 },
        { status: 200, contentType: 'text/html', body: HTML_500 },
        { status: 200, contentType: 'application/json', body: '' },
        { status: 204, contentType: 'application/json', body: '' },
        { status: 404, contentType: 'text/plain', body: 'Not Found' },
      ),
    },
    {
      weight: 1,
      // Not JSON: plain text, or the answer broken off part-way.
      arbitrary: fc
        .oneof(
          fc.string(),
          fc.nat({ max: Math.max(whole.length - 1, 0) }).map((end) => whole.slice(0, end)),
        )
        .map((body) => ({
          status: 200,
          contentType: 'application/json',
          body,
        })),
    },
  );
}

/** fast-check's settings for a hostile run: the fixed seed, and how many answers. */
export function hostileRun<T>(numRuns: number): fc.Parameters<T> {
  return { seed: HOSTILE_SEED, numRuns, endOnFailure: true };
}
