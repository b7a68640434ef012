import type { HttpClient, HttpResponse } from '../platform/contracts';
import type { ApiResult } from '../lib/json';
import { decodeAnswer } from './answer_decoding';
import { guarded, send } from './send';
import { ENDPOINTS } from './endpoints';
import { endpointUrl, serverRoot } from './server_root';

/** The splash's content: public, so it needs neither the login record nor the token. */
export function requestFlashContent(http: HttpClient, signal?: AbortSignal): Promise<ApiResult> {
  const { method } = ENDPOINTS.flashScreenContent;
  return guarded(async () => {
    const url = endpointUrl(serverRoot(), 'flashScreenContent');
    return decodeAnswer(await send(http, { method, url, ...(signal === undefined ? {} : { signal }) }));
  });
}

let started: { result: Promise<ApiResult>; controller: AbortController } | undefined;
let earlySends: Promise<HttpResponse>[] = [];

/**
 * Sends the splash's request from the first frame's code, while the rest of the app still
 * loads: the parent waits for this answer, not for the code. Its outcome is kept for the
 * connection line, which the app's own code starts later (`takeEarlySends`).
 */
export function startFlashContent(http: HttpClient): void {
  const controller = new AbortController();
  const kept: HttpClient = {
    send: (request) => {
      const sent = http.send(request);
      earlySends.push(sent);
      return sent;
    },
  };
  started = { result: requestFlashContent(kept, controller.signal), controller };
}

/** The sends of the first frame's code, handed over once, for their outcomes to be reported. */
export function takeEarlySends(): Promise<HttpResponse>[] {
  const sends = earlySends;
  earlySends = [];
  return sends;
}

/**
 * The request started early, handed over once (a later splash asks afresh); `signal` gives it
 * up as it would a request of the splash's own.
 */
export function takeStartedFlashContent(signal: AbortSignal): Promise<ApiResult> | undefined {
  const request = started;
  started = undefined;
  if (request === undefined) return undefined;
  if (signal.aborted) request.controller.abort();
  else signal.addEventListener('abort', () => request.controller.abort(), { once: true });
  return request.result;
}
