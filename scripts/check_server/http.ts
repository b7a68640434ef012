// The tool's HTTP client: every request has a time limit, follows no redirect and keeps the
// whole answer (status, headers, body) for the checks to read, up to a size no answer of the
// app's comes near: a server that answers without end would otherwise fill the tool's memory.
import type { HttpClient, HttpRequest, HttpResponse } from '../../src/platform/contracts';

/** No usable answer: the time limit passed, or the connection (or its TLS) failed. */
export class NoAnswer extends Error {
  override name = 'NoAnswer';
}

function codes(failure: unknown, depth = 0): string[] {
  if (typeof failure !== 'object' || failure === null || depth > 4) return [];
  const { code, cause } = failure as { code?: unknown; cause?: unknown };
  return [...(typeof code === 'string' ? [code] : []), ...codes(cause, depth + 1)];
}

function reason(failure: unknown, limitMs: number): string {
  if (failure instanceof DOMException && failure.name === 'TimeoutError') return `no answer within ${limitMs / 1000} s`;
  const found = codes(failure);
  const text = failure instanceof Error ? failure.message : String(failure);
  return found.length > 0 ? `the request failed (${found.join(', ')})` : `the request failed (${text})`;
}

/** The most of one answer's body the tool reads; a longer answer is no answer. */
export const BODY_LIMIT = 16 * 1024 * 1024;

/** The body, refused as soon as it passes the limit (the rest is never read). */
async function boundedBody(response: Response): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > BODY_LIMIT) {
      // The rest is dropped whether or not the cancel reaches the server.
      await reader.cancel().catch(() => undefined);
      throw new NoAnswer(`the answer is larger than ${BODY_LIMIT / (1024 * 1024)} MB, the most the tool reads`);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

export interface ToolHttp extends HttpClient {
  /**
   * A request with headers of the tool's choosing (a preflight, a picture). `follow` follows
   * redirects, as a browser does for a picture or a page; the API's requests never do, so that a
   * redirect is reported rather than hidden.
   */
  raw(method: string, url: string, headers?: Record<string, string>, options?: { follow?: boolean }): Promise<HttpResponse>;
}

/**
 * A client whose requests end within `limitMs` (the body included), with bodies of at most `BODY_LIMIT`. `extraHeaders` go out with
 * every request: the Origin a web build's requests carry.
 */
export function toolHttp(limitMs: number, extraHeaders: Record<string, string> = {}): ToolHttp {
  async function exchange(method: string, url: string, headers: Record<string, string>, body?: string, follow = false): Promise<HttpResponse> {
    try {
      const signal = AbortSignal.timeout(limitMs);
      const redirect = follow ? 'follow' : 'manual';
      const response = await fetch(url, { method, headers: { ...extraHeaders, ...headers }, body, redirect, cache: 'no-store', signal });
      const bytes = await boundedBody(response);
      const flat: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        flat[name.toLowerCase()] = value;
      });
      return { status: response.status, headers: flat, body: bytes };
    } catch (failure) {
      if (failure instanceof NoAnswer) throw failure;
      throw new NoAnswer(reason(failure, limitMs), { cause: failure });
    }
  }
  return {
    send: (request: HttpRequest) => exchange(request.method, request.url, request.headers, request.body),
    raw: (method, url, headers = {}, options = {}) => exchange(method, url, headers, undefined, options.follow),
  };
}
