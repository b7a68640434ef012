import { ConnectionFailure, RequestAborted, type HttpClient, type HttpRequest, type HttpResponse } from '../contracts';

// Node's fetch names the socket's error in `cause.code`; these are failures of the socket
// itself. TLS and HTTP parse errors carry other codes and are not.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EADDRNOTAVAIL',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function errorCodes(failure: unknown, depth = 0): string[] {
  if (typeof failure !== 'object' || failure === null || depth > 4) return [];
  const { code, cause, errors } = failure as { code?: unknown; cause?: unknown; errors?: unknown };
  const codes = typeof code === 'string' ? [code] : [];
  codes.push(...errorCodes(cause, depth + 1));
  if (Array.isArray(errors)) for (const inner of errors) codes.push(...errorCodes(inner, depth + 1));
  return codes;
}

/**
 * Classifies a rejected `fetch()`, which fails before any answer arrived. Browsers say nothing
 * about the reason (a bare TypeError), and nearly all such failures there are the network's,
 * so a failure without a code counts as a connection failure.
 */
function sendFailure(failure: unknown): Error {
  const text = failure instanceof Error ? failure.message : String(failure);
  if (!(failure instanceof TypeError)) return failure instanceof Error ? failure : new Error(text);
  const codes = errorCodes(failure.cause);
  if (codes.length === 0 || codes.some((code) => SOCKET_CODES.has(code))) {
    return new ConnectionFailure(codes.length > 0 ? `${text} (${codes.join(', ')})` : text, { cause: failure });
  }
  return new Error(`${text} (${codes.join(', ')})`, { cause: failure });
}

function aborted(failure: unknown): RequestAborted {
  return new RequestAborted('The request was given up by its sender', { cause: failure });
}

/**
 * The HTTP client of the browser build and of the Node tests, on `fetch`. No answer is taken
 * from or kept in the browser's HTTP cache: the student's data must not outlive a logout there.
 * An aborted request gives its connection back: a browser opens only six to one origin, and
 * requests of closed screens that a server never answers would otherwise hold all of them.
 */
export const webHttp: HttpClient = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const { signal } = request;
    if (signal?.aborted) throw aborted(signal.reason);
    let response: Response;
    try {
      response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, cache: 'no-store', signal });
    } catch (failure) {
      if (signal?.aborted) throw aborted(failure);
      throw sendFailure(failure);
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (failure) {
      if (signal?.aborted) throw aborted(failure);
      // The answer had begun and broke off: a failure above the socket.
      throw new Error(`The answer broke off: ${failure instanceof Error ? failure.message : String(failure)}`, { cause: failure });
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  },
};
