import { isJsonObject, NETWORK_ERROR, type ApiResult, type JsonObject } from '../lib/json';
import { textOrEmpty } from '../lib/json_readers';
import { runWithinTime, TimeLimitExceeded } from '../lib/time_limit';
import { REQUEST_TIME_LIMIT_MS } from '../utils/send';

// The public content of the splash and login screens: the member "data" of an answer, taken
// with a time limit.

/**
 * A server that accepts the connection and never answers would hold a screen on its spinner for
 * ever; after this long its content request counts as failed and is aborted, its connection freed.
 */
const CONTENT_TIME_LIMIT_MS = REQUEST_TIME_LIMIT_MS;

const TIMED_OUT = Symbol('timed out');

/** The screen content of a public content answer, or why there is none (a message, never data). */
type ScreenContent = { content: JsonObject } | { failure: string };

/** Takes the member "data" of a content answer, which must be an object. */
function takeContent(result: ApiResult | typeof TIMED_OUT): ScreenContent {
  if (result === TIMED_OUT) return { failure: `no answer within ${CONTENT_TIME_LIMIT_MS / 1000} seconds` };
  if (result === NETWORK_ERROR) return { failure: NETWORK_ERROR };
  if (result === undefined) return { failure: 'no usable answer' };
  if (!isJsonObject(result) || !isJsonObject(result.data)) return { failure: 'the answer holds no "data" object' };
  return { content: result.data };
}

/**
 * Runs a public content request with the screens' time limit. The request is given up (its
 * connection freed) when the limit passes or when `closed` aborts, as its screen closes.
 */
export async function fetchContent(request: (signal: AbortSignal) => Promise<ApiResult>, closed: AbortSignal): Promise<ScreenContent> {
  const result = await runWithinTime(CONTENT_TIME_LIMIT_MS, 'the content request', closed, request).catch((failure: unknown): typeof TIMED_OUT => {
    if (failure instanceof TimeLimitExceeded) return TIMED_OUT;
    throw failure;
  });
  return takeContent(result);
}

/** A member of the server's content read as text: anything else shows as empty. */
export function contentText(content: JsonObject | undefined, key: string): string {
  return textOrEmpty(content?.[key]);
}
