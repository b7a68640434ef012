import type { HttpClient } from '../platform/contracts';
import type { ApiResult } from '../lib/json';
import { decodeAnswer } from './answer_decoding';
import { guarded, send } from './request';
import { serverRoot, urlsUnder } from './server_root';

/** The splash's content: public, so it needs neither the login record nor the token. */
export function requestFlashContent(http: HttpClient): Promise<ApiResult> {
  return guarded(async () => decodeAnswer(await send(http, { method: 'GET', url: urlsUnder(serverRoot()).flashScreenContent })));
}

let started: Promise<ApiResult> | undefined;

/**
 * Sends the splash's request from the first frame's code, while the rest of the app still
 * loads: the parent waits for this answer, not for the code.
 */
export function startFlashContent(http: HttpClient): void {
  started = requestFlashContent(http);
}

/** The request started early, handed over once: a later splash asks afresh. */
export function takeStartedFlashContent(): Promise<ApiResult> | undefined {
  const request = started;
  started = undefined;
  return request;
}
