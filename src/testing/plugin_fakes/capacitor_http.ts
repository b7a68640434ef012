// CapacitorHttp, as com.getcapacitor.plugin.CapacitorHttp and plugin/util/HttpRequestHandler
// (with CapacitorHttpUrlConnection) do it on Android: a real request from the native side (no
// CORS, no content security policy), and the answer handed back in the plugin's own shape.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isIP } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { PluginFake, promise, type FakeCall, type JsonObject } from './bridge';
import { WebViewCookieManager } from './capacitor_cookies';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/android', version: '8.6.2' } as const;

/** An answer as it came off the wire. */
export interface WireAnswer {
  status: number;
  /** Header names as the server sent them, in order, one entry per header line. */
  headers: [string, string][];
  body: Uint8Array;
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** HttpRequestHandler.readStreamAsString: UTF-8, lines joined by the platform's "\n", no final line break. */
function readStreamAsString(bytes: Uint8Array): string {
  const text = new TextDecoder('utf-8').decode(bytes);
  const lines = text.split(/\r\n|\n|\r/);
  // BufferedReader.readLine reports no empty last line after a final line break.
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

/** org.json's JSONObject / JSONArray constructors (stricter than org.json: see the note on leniency). */
function parseContainer(text: string, open: '{' | '['): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith(open)) throw new SyntaxError('not this kind');
  return JSON.parse(trimmed) as unknown;
}

const INT_MIN = -2147483648;
const INT_MAX = 2147483647;

/** Integer.parseInt's overflow: a NumberFormatException, which no one catches inside the handler. */
class NumberFormatException extends Error {
  override name = 'NumberFormatException';
}

/** HttpRequestHandler.parseJSON, branch by branch. */
function parseJSON(input: string): unknown {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  // `matches("^\".*\"$")`: the dot does not cross a line break.
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const value = Number.parseInt(t, 10);
    if (value < INT_MIN || value > INT_MAX) throw new NumberFormatException(`For input string: "${t}"`);
    return value;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number.parseFloat(t);
  try {
    return parseContainer(t, '{');
  } catch {
    try {
      return parseContainer(t, '[');
    } catch {
      // The JSONException is caught: the text itself is handed back.
      return input;
    }
  }
}

/** android.util.Base64.encodeToString(…, DEFAULT): lines of 76 characters, each ended by "\n". */
function base64Default(bytes: Uint8Array): string {
  const plain = Buffer.from(bytes).toString('base64');
  return plain === '' ? '' : `${plain.match(/.{1,76}/g)!.join('\n')}\n`;
}

/**
 * HttpURLConnection.getHeaderFields as HttpRequestHandler.buildResponseHeaders joins it: names
 * grouped without regard to case (the first spelling kept), values joined by ", ", and the
 * headers Android's connection adds of its own. The status line's null key is dropped by JSObject.put.
 */
function responseHeaders(headers: [string, string][]): JsonObject {
  const grouped = new Map<string, { name: string; values: string[] }>();
  for (const [name, value] of headers) {
    const entry = grouped.get(name.toLowerCase()) ?? { name, values: [] };
    entry.values.push(value);
    grouped.set(name.toLowerCase(), entry);
  }
  const output: JsonObject = {};
  for (const { name, values } of grouped.values()) output[name] = values.join(', ');
  output['X-Android-Selected-Protocol'] = 'http/1.1';
  output['X-Android-Response-Source'] = 'NETWORK';
  return output;
}

function contentTypeOf(headers: [string, string][]): string | undefined {
  // HttpURLConnection.getHeaderField returns the last value of the name.
  const found = headers.filter(([name]) => name.toLowerCase() === 'content-type');
  return found[found.length - 1]?.[1];
}

/**
 * OkHttp's BridgeInterceptor, under Android's HttpURLConnection: a request that names no
 * Accept-Encoding asks for gzip, and an answer in gzip is unpacked, its Content-Encoding and
 * Content-Length dropped (the length of the unpacked body is nowhere). Applied to the answer as
 * the connection's getHeaderFields and streams then give it.
 */
export function transparentGzip(answer: WireAnswer, askedForGzip: boolean): WireAnswer {
  const gzipped = answer.headers.some(([name, value]) => name.toLowerCase() === 'content-encoding' && value.trim().toLowerCase() === 'gzip');
  if (!askedForGzip || !gzipped) return answer;
  const dropped = new Set(['content-encoding', 'content-length']);
  return {
    status: answer.status,
    headers: answer.headers.filter(([name]) => !dropped.has(name.toLowerCase())),
    body: answer.body.byteLength === 0 ? answer.body : new Uint8Array(gunzipSync(answer.body)),
  };
}

/**
 * HttpRequestHandler.buildResponse and readData: the answer object the plugin resolves with.
 * Android's connection is OkHttp's HttpURLConnectionImpl, whose getErrorStream gives the body of
 * every answer of status 400 and up that HttpEngine.hasBody says has one: any but a HEAD's, even
 * an empty one. That error stream is read as text, parsed as JSON for the JSON types, and marks
 * the answer `error: true`; any other answer whose type contains application/json is parsed;
 * everything else follows `responseType`. For a HEAD of status 400 and up there is no error
 * stream, and getInputStream throws FileNotFoundException.
 */
export function handlerResponse(answer: WireAnswer, responseType: string | undefined, url: string, method = 'GET'): JsonObject {
  const contentType = contentTypeOf(answer.headers);
  const includes = (type: string) => contentType !== undefined && contentType.includes(type);
  const errorStream = answer.status >= 400 && method.toUpperCase() !== 'HEAD';
  let data: unknown;
  if (errorStream) {
    data = includes('application/json') || includes('application/vnd.api+json') ? parseJSON(readStreamAsString(answer.body)) : readStreamAsString(answer.body);
  } else if (answer.status >= 400) {
    throw Object.assign(new Error(url), { javaClass: 'FileNotFoundException' });
  } else if (includes('application/json')) {
    data = parseJSON(readStreamAsString(answer.body));
  } else {
    switch ((responseType ?? '').toLowerCase()) {
      case 'arraybuffer':
      case 'blob':
        data = base64Default(answer.body);
        break;
      case 'json':
        data = parseJSON(readStreamAsString(answer.body));
        break;
      default:
        data = readStreamAsString(answer.body);
    }
  }
  return { status: answer.status, headers: responseHeaders(answer.headers), url, data, ...(errorStream ? { error: true } : {}) };
}

/**
 * The Java exception a failed request surfaces as, by its simple class name, which
 * CapacitorHttp.http passes as the rejection's code, and its message.
 */
function javaException(failure: unknown, url: URL): { code: string; message: string } {
  const error = failure as { code?: string; javaClass?: string; message?: string };
  if (error.javaClass) return { code: error.javaClass, message: error.message ?? '' };
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  switch (error.code) {
    case 'ECONNREFUSED':
      return { code: 'ConnectException', message: `Failed to connect to /${url.hostname}:${port}` };
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return { code: 'UnknownHostException', message: `Unable to resolve host "${url.hostname}": No address associated with hostname` };
    case 'ETIMEDOUT':
      return { code: 'SocketTimeoutException', message: `failed to connect to ${url.hostname}` };
    case 'ECONNRESET':
    case 'EPIPE':
      return { code: 'SocketException', message: 'Connection reset' };
    case 'PREMATURE_END':
      return { code: 'ProtocolException', message: 'unexpected end of stream' };
    case 'NO_ANSWER':
      // Http1xStream.readResponse turns the EOFException into this IOException.
      return {
        code: 'IOException',
        message: `unexpected end of stream on Connection{${url.hostname}:${port}, proxy=DIRECT hostAddress=/${url.hostname}:${port} cipherSuite=none protocol=http/1.1}`,
      };
    default:
      if (String(error.code ?? '').startsWith('ERR_TLS') || /certificate|SSL/i.test(error.message ?? '')) {
        return { code: 'SSLHandshakeException', message: error.message ?? 'Handshake failed' };
      }
      return { code: 'IOException', message: error.message ?? String(failure) };
  }
}

/** One exchange over Node's HTTP client, with the socket's failures kept apart from a cut answer. */
function exchange(url: URL, sent: SentRequest): Promise<WireAnswer> {
  return new Promise((resolve, reject) => {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const outgoing = send(url, { method: sent.method, headers: sent.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('aborted', () => reject(Object.assign(new Error('aborted'), { code: 'PREMATURE_END' })));
      incoming.on('error', () => reject(Object.assign(new Error('aborted'), { code: 'PREMATURE_END' })));
      incoming.on('end', () => {
        const headers: [string, string][] = [];
        for (let i = 0; i + 1 < incoming.rawHeaders.length; i += 2) headers.push([incoming.rawHeaders[i]!, incoming.rawHeaders[i + 1]!]);
        resolve({ status: incoming.statusCode ?? 0, headers, body: new Uint8Array(Buffer.concat(chunks)) });
      });
    });
    outgoing.on('error', (failure: NodeJS.ErrnoException) => {
      // A socket closed before any answer: OkHttp's "unexpected end of stream on …" IOException.
      reject(failure.message === 'socket hang up' ? Object.assign(failure, { code: 'NO_ANSWER' }) : failure);
    });
    if (sent.body !== undefined) outgoing.write(sent.body);
    outgoing.end();
  });
}

export interface CapacitorHttpOptions {
  /** Where the request really goes: the fixed server root of the build to this run's demo server. */
  route?: (url: string) => string;
  userAgent?: string;
}

export class CapacitorHttpFake extends PluginFake {
  readonly id = 'CapacitorHttp';
  /** The requests as the plugin sent them (before `route`). */
  readonly sent: SentRequest[] = [];

  constructor(
    private readonly options: CapacitorHttpOptions = {},
    /** Whether Android has a default network: without one, no request leaves the phone. */
    private readonly hasNetwork: () => boolean = () => true,
    /** The process's CookieHandler, which CapacitorCookies.load installs. */
    private readonly cookies: WebViewCookieManager = new WebViewCookieManager(),
  ) {
    super();
  }

  protected readonly pluginMethods = {
    // CapacitorHttp.request → http(call, null): the method comes from the call.
    request: promise((call) => void this.http(call)),
  };

  /** CapacitorHttp.http: run on its executor, resolved with the response or rejected with the exception's simple name. */
  private async http(call: FakeCall): Promise<void> {
    const urlText = call.string('url') ?? '';
    let url: URL;
    try {
      url = new URL(urlText);
    } catch {
      call.reject(`no protocol: ${urlText}`, 'MalformedURLException');
      return;
    }
    const sent = sentRequest(call, url, this.options.userAgent ?? 'Mozilla/5.0 (Linux; Android 14; wv) SchoolErpShell');
    this.sent.push(sent);
    if (!this.hasNetwork()) {
      // The lookup of the URL's host fails at once; an address needs none, and its connect fails.
      const { code, message } = javaException({ code: isIP(url.hostname) ? 'ECONNREFUSED' : 'ENOTFOUND' }, url);
      call.reject(message, code);
      return;
    }
    const target = new URL(this.options.route ? this.options.route(sent.url) : sent.url);
    try {
      // The connection names the host of the URL it was given, as HttpURLConnection does.
      const askedForGzip = !Object.keys(sent.headers).some((name) => name.toLowerCase() === 'accept-encoding');
      // The CookieHandler's cookies for the URL go out, and those the answer sets are kept.
      const cookie = this.cookies.cookieHeader(url.hostname);
      const wire = await exchange(target, {
        ...sent,
        headers: {
          Host: url.host,
          ...(askedForGzip ? { 'Accept-Encoding': 'gzip' } : {}),
          ...(cookie !== undefined ? { Cookie: cookie } : {}),
          ...sent.headers,
        },
      });
      this.cookies.receive(
        url.hostname,
        wire.headers.filter(([name]) => name.toLowerCase() === 'set-cookie').map(([, value]) => value),
      );
      call.resolve(handlerResponse(transparentGzip(wire, askedForGzip), call.string('responseType'), sent.url, sent.method));
    } catch (failure) {
      const { code, message } = failure instanceof NumberFormatException ? { code: failure.name, message: failure.message } : javaException(failure, target);
      call.reject(message, code);
    }
  }
}

/** HttpRequestHandler.request's reading of the call's options. */
function sentRequest(call: FakeCall, url: URL, userAgent: string): SentRequest {
  const method = (call.string('method') ?? 'GET').toUpperCase();
  const given = (typeof call.options['headers'] === 'object' && call.options['headers'] !== null ? call.options['headers'] : {}) as Record<string, unknown>;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(given)) if (value !== undefined && value !== null) headers[name] = String(value);
  if (headers['x-cap-user-agent'] !== undefined) headers['User-Agent'] = headers['x-cap-user-agent'];
  delete headers['x-cap-user-agent'];
  if (headers['User-Agent'] === undefined && headers['user-agent'] === undefined) headers['User-Agent'] = userAgent;
  // The query of `params` is appended; the app builds its queries into the URL itself.
  const params = call.options['params'];
  if (typeof params === 'object' && params !== null) {
    for (const [key, value] of Object.entries(params as Record<string, unknown>)) url.searchParams.append(key, String(value));
  }
  // CapacitorHttpUrlConnection.setRequestBody: no body without a Content-Type; a form's text as it is.
  const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  const mutates = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(method);
  const data = call.options['data'];
  let body: string | undefined;
  if (mutates && data !== undefined && data !== null && contentType) {
    body = typeof data === 'string' ? data : JSON.stringify(data);
  }
  return { method, url: url.toString(), headers, ...(body !== undefined ? { body } : {}) };
}
