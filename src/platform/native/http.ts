import { CapacitorHttp } from '@capacitor/core';
import { ConnectionFailure, RequestAborted, type HttpClient, type HttpRequest, type HttpResponse } from '../contracts';

// The native side rejects with the Java exception's simple class name as the code. These are
// the socket's own failures; TLS (SSLHandshakeException), protocol and end-of-stream errors
// are failures above it.
const SOCKET_FAILURES = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'BindException',
  'SocketException',
  'SocketTimeoutException',
]);

/** What the native plugin resolves with; `error` is set when the body came from the error stream. */
export interface NativeAnswer {
  status: number;
  headers: Record<string, string | undefined>;
  data: unknown;
  error?: boolean;
}

const LINE_BREAK = /[\n\r\u0085\u2028\u2029]/;

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The text of an answer that the native side parsed as JSON itself. A lone JSON string comes
 * back with its quotes stripped but its escapes kept, and a text it could not parse comes back
 * unchanged; the two look alike. A quoted one-line form that parses is taken as the string,
 * unless the body's length shows that the quotes cannot have been there.
 */
function jsonAnswerText(data: unknown, contentLength: number | undefined): string {
  if (typeof data !== 'string') return JSON.stringify(data) ?? '';
  if (data === '') return '';
  const quoted = `"${data}"`;
  const fits = contentLength === undefined || new TextEncoder().encode(quoted).length <= contentLength;
  return fits && !LINE_BREAK.test(data) && isJsonText(quoted) ? quoted : data;
}

function base64Bytes(data: unknown): Uint8Array {
  if (data === undefined || data === null || data === '') return new Uint8Array(0);
  if (typeof data !== 'string') throw new Error('The native answer is not the raw body');
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The media type with its charset replaced by UTF-8: the text we re-encode is UTF-8. */
function utf8ContentType(contentType: string | undefined): string {
  const mediaType = (contentType ?? '').split(';')[0]?.trim();
  return `${mediaType || 'text/plain'}; charset=utf-8`;
}

/**
 * The plugin hands back the raw body (base64, asked for with `responseType` "arraybuffer") only
 * when it did not decode it itself: it reads an error answer (status 400 and up) as text, and
 * any answer whose type names JSON as parsed JSON, both in UTF-8 whatever charset the answer
 * declares, with its lines joined by the platform's line separator. For JSON that is right:
 * JSON travels in UTF-8, and line breaks between its tokens mean nothing. Those answers are
 * turned back into UTF-8 bytes and labelled so; every other answer keeps its bytes and its
 * declared charset.
 */
export function fromNativeAnswer(answer: NativeAnswer): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    if (typeof value === 'string') headers[name.toLowerCase()] = value;
  }
  // The plugin's own test is a case-sensitive substring match on the header as sent.
  const contentType = headers['content-type'];
  const names = (...types: string[]) => contentType !== undefined && types.some((type) => contentType.includes(type));
  const fromErrorStream = answer.error === true;
  const parsedByNative = fromErrorStream ? names('application/json', 'application/vnd.api+json') : names('application/json');
  if (!parsedByNative && !fromErrorStream) {
    return { status: answer.status, headers, body: base64Bytes(answer.data) };
  }
  const length = Number.parseInt(headers['content-length'] ?? '', 10);
  const text = parsedByNative
    ? jsonAnswerText(answer.data, Number.isNaN(length) ? undefined : length)
    : typeof answer.data === 'string'
      ? answer.data
      : (JSON.stringify(answer.data) ?? '');
  headers['content-type'] = utf8ContentType(contentType);
  return { status: answer.status, headers, body: new TextEncoder().encode(text) };
}

// Android's HTTP stack (OkHttp) reports a connection that the server closed before any byte
// of an answer as a plain IOException with this message: the read on the open connection
// failed. A body cut short is a ProtocolException ("unexpected end of stream"), above the socket.
const NO_ANSWER = 'unexpected end of stream on ';

/** The error to reject with for a rejected native call: `ConnectionFailure` for the socket's own. */
export function nativeFailure(thrown: unknown): Error {
  const { code, message } = (typeof thrown === 'object' && thrown !== null ? thrown : {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message !== '' ? message : String(thrown);
  const labelled = typeof code === 'string' ? `${code}: ${text}` : text;
  const socket = typeof code === 'string' && (SOCKET_FAILURES.has(code) || (code === 'IOException' && text.startsWith(NO_ANSWER)));
  if (socket) return new ConnectionFailure(labelled, { cause: thrown });
  return new Error(labelled, { cause: thrown });
}

/** What the adapter asks of the native plugin: Capacitor's `CapacitorHttp.request`. */
export type NativeRequest = (options: {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  responseType: 'arraybuffer';
}) => Promise<unknown>;

/**
 * Rejects with `RequestAborted` once the signal aborts, or never. The plugin's call cannot be
 * stopped (its request has no cancel), so an aborted one runs on in the native pool, which has
 * no per-origin limit like a browser's, and its late answer is ignored.
 */
function abortion(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (signal === undefined) return;
    const abort = () => reject(new RequestAborted('The request was given up by its sender', { cause: signal.reason }));
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}

/** The HTTP client of the Android build, on Capacitor's native HTTP (no CORS, the platform's TLS). */
export function nativeHttpOver(nativeRequest: NativeRequest): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      if (request.signal?.aborted) throw new RequestAborted('The request was given up by its sender', { cause: request.signal.reason });
      let answer: NativeAnswer;
      try {
        const call = nativeRequest({
          url: request.url,
          method: request.method,
          headers: request.headers,
          ...(request.body !== undefined ? { data: request.body } : {}),
          responseType: 'arraybuffer',
        });
        answer = (await Promise.race([call, abortion(request.signal)])) as NativeAnswer;
      } catch (thrown) {
        if (thrown instanceof RequestAborted) throw thrown;
        throw nativeFailure(thrown);
      }
      return fromNativeAnswer(answer);
    },
  };
}

export const nativeHttp = nativeHttpOver((options) => CapacitorHttp.request(options));
