import type { HttpClient } from '../platform/contracts';
import type { ApiResult } from '../lib/json';
import { decodeAnswer } from './answer_decoding';
import { guarded, send } from './send';
import { ENDPOINTS } from './endpoints';
import { keepEarlySend, keepStartedContent, takeStartedContent, urlOf } from './request_state';

/** The splash's content: public, so it needs neither the login record nor the token. */
export function requestFlashContent(http: HttpClient, signal?: AbortSignal): Promise<ApiResult> {
  const { method } = ENDPOINTS.flashScreenContent;
  return guarded(async () => {
    const url = urlOf('flashScreenContent');
    return decodeAnswer(await send(http, { method, url, ...(signal === undefined ? {} : { signal }) }));
  });
}

/**
 * Sends the splash's request from the first frame's code, while the rest of the app still
 * loads: the parent waits for this answer, not for the code. Its outcome is kept for the
 * connection line, which the app's own code starts later (`takeEarlySends`, `request_state.ts`).
 */
export function startFlashContent(http: HttpClient): void {
  const controller = new AbortController();
  const kept: HttpClient = {
    send: (request) => {
      const sent = http.send(request);
      keepEarlySend({ sent, signal: controller.signal });
      return sent;
    },
  };
  keepStartedContent({ result: requestFlashContent(kept, controller.signal), controller });
}

/**
 * The request started early, handed over once (a later splash asks afresh); `signal` gives it
 * up as it would a request of the splash's own, with its reason (a time limit's included).
 */
export function takeStartedFlashContent(signal: AbortSignal): Promise<ApiResult> | undefined {
  const request = takeStartedContent();
  if (request === undefined) return undefined;
  const giveUp = () => request.controller.abort(signal.reason);
  if (signal.aborted) giveUp();
  else signal.addEventListener('abort', giveUp, { once: true });
  return request.result;
}
