import { ConnectionFailure, type HttpClient, type HttpResponse } from '../platform/contracts';
import { NETWORK_ERROR, type ApiResult } from '../lib/json';
import { encodeForm, withQuery, type Member } from './form_encoding';

/**
 * The longest wait for an answer where a screen would otherwise wait for ever: the public
 * content of the splash and login screens, the sign-in exchange and the menu. Each is aborted
 * when it passes; the sign-in's and the menu's can be set otherwise when the client is installed.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

// The body is always UTF-8; the bare type is the one every form-handling server accepts.
const FORM_TYPE = 'application/x-www-form-urlencoded';

export interface ApiRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The Authorization value; the public content and the sign-in request send none. */
  authorization?: string;
  /** Replaces the URL's query. */
  query?: readonly Member[];
  form?: readonly Member[];
  /** Aborted when the screen that sent it has closed. */
  signal?: AbortSignal;
}

/**
 * Sends one request: no other header, no retry; callers that need a time limit set it. Rejects with
 * `ConnectionFailure` for socket failures, and before sending for an absent form member.
 */
export async function send(http: HttpClient, request: ApiRequest): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  if (request.authorization !== undefined) headers.Authorization = request.authorization;
  const url = request.query === undefined ? request.url : withQuery(request.url, request.query);
  const signal = request.signal === undefined ? {} : { signal: request.signal };
  if (request.form === undefined) return http.send({ method: request.method, url, headers, ...signal });
  const body = encodeForm(request.form);
  headers['Content-Type'] = FORM_TYPE;
  return http.send({ method: request.method, url, headers, body, ...signal });
}

/** Runs an operation so that it never rejects: "NetworkError" for a connection failure, else nothing. */
export async function guarded<T = ApiResult>(operation: () => Promise<T>): Promise<T | typeof NETWORK_ERROR | undefined> {
  try {
    return await operation();
  } catch (failure) {
    return failure instanceof ConnectionFailure ? NETWORK_ERROR : undefined;
  }
}
