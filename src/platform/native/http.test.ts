// What Capacitor's Android HTTP plugin resolves with, and how the native client turns it back
// into the answer's body.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../contracts';
import type { Json } from '../../lib/json';
import { fromNativeAnswer, nativeFailure, nativeHttpOver, type NativeAnswer, type NativeRequest } from './http';
import { inProcessApp } from '../../testing/plugin_fakes/in_process';
import type { AndroidAppOptions } from '../../testing/plugin_fakes';
import { refusingRoot, TestServer } from '../../testing/test_server';
import { decodeAnswer } from '../../utils/answer_decoding';
import { handlerResponse, transparentGzip } from '../../testing/plugin_fakes/capacitor_http';
import { gzipSync } from 'node:zlib';

// The Android side is the CapacitorHttp fake's model of `HttpRequestHandler.buildResponse`: an
// error answer and any answer whose Content-Type contains application/json are read as UTF-8
// text with the lines joined by "\n" (JSON ones then parsed as the plugin parses them); any
// other answer comes as base64, wrapped at 76 columns as Android's Base64.DEFAULT writes it.
// An answer sent in chunks has no Content-Length; one sent in gzip loses it on the phone, where
// OkHttp unpacks the body and drops the header.
interface ServerAnswer {
  /**
   * Left out, it becomes 200 in fromPlugin. From the error statuses on, the plugin's model reads
   * the body as text whatever its type, so the status also decides how the body travels.
   */
  status?: number;
  /**
   * Left out, no Content-Type header is sent at all. With a status of 200 such an answer comes as
   * base64, since nothing in it names application/json.
   */
  contentType?: string;
  /**
   * A string is encoded as UTF-8; bytes go out as they are, which is how a case sends text in
   * another charset.
   */
  body: Uint8Array | string;
  /** How the server tells the body's end: by its length (the default), or in chunks without one, or packed in gzip. */
  framing?: 'length' | 'chunked' | 'gzip';
}

/**
 * Builds the headers and body a server would send, lets transparentGzip unpack them as the phone's
 * HTTP layer does, and passes the result to handlerResponse, which gives the object the plugin
 * would resolve with. The URL and method are fixed because the cases vary the answer alone.
 */
function fromPlugin(server: ServerAnswer): NativeAnswer {
  const bytes = typeof server.body === 'string' ? new TextEncoder().encode(server.body) : server.body;
  const framing = server.framing ?? 'length';
  // Packed before the headers are built, so that the Content-Length below counts the gzip bytes
  // that travel and not the text's own length.
  const body = framing === 'gzip' ? new Uint8Array(gzipSync(bytes)) : bytes;
  const headers: [string, string][] = [];
  if (server.contentType !== undefined) headers.push(['Content-Type', server.contentType]);
  if (framing === 'gzip') headers.push(['Content-Encoding', 'gzip']);
  // Exactly one of the two headers is sent: HTTP does not allow a length beside chunked framing. A
  // gzip answer has its length here and loses it in transparentGzip.
  headers.push(framing === 'chunked' ? ['Transfer-Encoding', 'chunked'] : ['Content-Length', String(body.byteLength)]);
  return handlerResponse(
    transparentGzip({ status: server.status ?? 200, headers, body }, true),
    'arraybuffer',
    'https://erp.example.edu/Pembrix/api/student/profile',
    'POST',
  ) as unknown as NativeAnswer;
}

/** The decoded answer, or "not JSON" when decoding fails, after the trip through the plugin. */
async function read(server: ServerAnswer): Promise<Json | 'not JSON'> {
  // Collects the options of each native call. The comparison below is with an array of one entry,
  // so it also shows that one send makes one call.
  const asked: unknown[] = [];
  const http = nativeHttpOver(async (options) => {
    asked.push(options);
    return fromPlugin(server);
  });
  const response = await http.send({
    method: 'POST',
    url: 'https://erp.example.edu/Pembrix/api/student/profile',
    headers: { Authorization: 'Bearer t' },
    body: 'stud_id=4521',
  });
  // Raw bytes are asked for wherever the plugin gives them.
  expect(asked).toEqual([
    {
      url: 'https://erp.example.edu/Pembrix/api/student/profile',
      method: 'POST',
      headers: { Authorization: 'Bearer t' },
      data: 'stud_id=4521',
      responseType: 'arraybuffer',
    },
  ]);
  // Decoding alone stands inside the try. If the send itself rejected, the case would fail with
  // that error and not pass as "not JSON".
  try {
    return decodeAnswer(response);
  } catch {
    return 'not JSON';
  }
}

/**
 * One byte for each character, its code being the byte: "ê" is U+00EA and becomes the single byte
 * EA, which is not valid UTF-8 before an ASCII letter. It holds for characters up to U+00FF; a
 * higher code would be cut to its low eight bits, so "₹" cannot go through here.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('an answer through the native plugin', () => {
  // The declared length is what tells two kinds of one-line text apart. "Section Not
  // Allotted.......!" with its quotes is 30 bytes and arrives as 28 characters, so quotes were
  // stripped and it reads as a JSON text; "Internal Server Error" is 21 both ways, so it never had
  // any and is not JSON. In the long raw case, 200 two-byte letters and 11 bytes of JSON around
  // them make 411 bytes, or 548 base64 characters over 8 lines, whose breaks must not upset the
  // decoding.
  it.each([
    {
      how: 'raw bytes keep their declared charset',
      server: { contentType: 'text/plain; charset=iso-8859-1', body: latin1('{"name":"Inês"}') },
      result: { name: 'Inês' },
    },
    { how: 'raw bytes without a charset are UTF-8', server: { contentType: 'text/html', body: '{"name":"Inês"}' }, result: { name: 'Inês' } },
    { how: 'raw bytes that are not UTF-8 fall back to Latin-1', server: { body: latin1('"Inês"') }, result: 'Inês' },
    {
      how: 'a long raw body comes wrapped in lines of base64',
      server: { contentType: 'text/plain; charset=utf-8', body: JSON.stringify({ data: 'ç'.repeat(200) }) },
      result: { data: 'ç'.repeat(200) },
    },
    {
      how: 'a type the plugin does not match (case differs) comes raw',
      server: { contentType: 'Application/JSON; charset=iso-8859-1', body: latin1('{"t":"é"}') },
      result: { t: 'é' },
    },
    { how: 'JSON is parsed by the plugin and kept', server: { contentType: 'application/json', body: '{"data":[1,"₹"]}' }, result: { data: [1, '₹'] } },
    { how: 'JSON over several lines', server: { contentType: 'application/json', body: '{\r\n  "data": [1,\n 2]\n}\n' }, result: { data: [1, 2] } },
    {
      how: 'JSON in UTF-8 declared otherwise is read as UTF-8',
      server: { contentType: 'application/json; charset=iso-8859-1', body: '{"name":"José"}' },
      result: { name: 'José' },
    },
    { how: 'JSON null', server: { contentType: 'application/json', body: 'null' }, result: null },
    {
      how: 'a lone JSON text, whose quotes the plugin strips',
      server: { contentType: 'application/json', body: '"Section Not Allotted.......!"' },
      result: 'Section Not Allotted.......!',
    },
    { how: 'a lone JSON text with escapes', server: { contentType: 'application/json', body: '"say \\"hi\\""' }, result: 'say "hi"' },
    { how: 'an exponent the plugin leaves as text', server: { contentType: 'application/json', body: '1e3' }, result: 1000 },
    { how: 'malformed JSON, which the plugin hands back as text', server: { contentType: 'application/json', body: '{"data": [1,' }, result: 'not JSON' },
    { how: 'a one-line text too short to have had quotes', server: { contentType: 'application/json', body: 'Internal Server Error' }, result: 'not JSON' },
    { how: 'an HTML page labelled JSON', server: { contentType: 'application/json', body: '<html>\n<body>oops</body>\n</html>' }, result: 'not JSON' },
    { how: 'an empty body', server: { contentType: 'application/json', body: '' }, result: 'not JSON' },
    { how: 'an error answer with JSON', server: { status: 500, contentType: 'application/json', body: '{"error":"boom"}' }, result: { error: 'boom' } },
    { how: 'an error answer of another type, as UTF-8 text', server: { status: 502, contentType: 'text/plain', body: '{"t":"é"}' }, result: { t: 'é' } },
    { how: 'an error page', server: { status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }, result: 'not JSON' },
    { how: 'an error answer without a body', server: { status: 401, body: '' }, result: 'not JSON' },
    { how: 'an error answer labelled JSON without a body', server: { status: 500, contentType: 'application/json', body: '' }, result: 'not JSON' },
    // Without a length nothing tells a lone JSON text, whose quotes the plugin strips, from a
    // bare line of text: both read as that text.
    {
      how: 'a lone JSON text in chunks',
      server: { contentType: 'application/json', body: '"Section Not Allotted.......!"', framing: 'chunked' },
      result: 'Section Not Allotted.......!',
    },
    {
      how: 'a bare line labelled JSON, in chunks',
      server: { contentType: 'application/json', body: 'Internal Server Error', framing: 'chunked' },
      result: 'Internal Server Error',
    },
    { how: 'JSON in chunks', server: { contentType: 'application/json', body: '{"data":[1,"₹"]}', framing: 'chunked' }, result: { data: [1, '₹'] } },
    { how: 'JSON in gzip', server: { contentType: 'application/json', body: '{"data":[1,"₹"]}', framing: 'gzip' }, result: { data: [1, '₹'] } },
    {
      how: 'a lone JSON text in gzip',
      server: { contentType: 'application/json', body: '"Section Not Allotted.......!"', framing: 'gzip' },
      result: 'Section Not Allotted.......!',
    },
    {
      how: 'a bare line labelled JSON, in gzip',
      server: { contentType: 'application/json', body: 'Internal Server Error', framing: 'gzip' },
      result: 'Internal Server Error',
    },
    {
      how: 'raw bytes in gzip',
      server: { contentType: 'text/plain; charset=iso-8859-1', body: latin1('{"name":"Inês"}'), framing: 'gzip' },
      result: { name: 'Inês' },
    },
    {
      how: 'an error answer in gzip',
      server: { status: 500, contentType: 'application/json', body: '{"error":"boom"}', framing: 'gzip' },
      result: { error: 'boom' },
    },
    { how: 'an empty JSON body in chunks', server: { contentType: 'application/json', body: '', framing: 'chunked' }, result: 'not JSON' },
  ] satisfies { how: string; server: ServerAnswer; result: Json | 'not JSON' }[])('$how', async ({ server, result }) => {
    // The read also checks the options handed to the plugin, so every row tests the request as
    // well as the answer.
    expect(await read(server)).toEqual(result);
  });

  // A 401 has to reach the caller as a status. Were it thrown as a ConnectionFailure,
  // ConnectionMonitor would show its line although the server had answered.
  it('hands an error answer without a body over with its status, as an answer, not a failure', async () => {
    const http = nativeHttpOver(async () => fromPlugin({ status: 401, body: '' }));
    const response = await http.send({ method: 'GET', url: 'https://erp.example.edu/Pembrix/api/student/menu-data', headers: {} });
    expect(response.status).toBe(401);
    // The body is an empty array, not undefined, so callers can read it without a check of their
    // own.
    expect(response.body).toEqual(new Uint8Array(0));
  });

  it('keeps the status and lower-cases the header names', () => {
    // Calls the conversion directly, with no fake between, so that the header's mixed case is
    // certain to reach it.
    const response = fromNativeAnswer({ status: 404, headers: { 'X-Request-Id': 'r1' }, data: '' });
    expect(response.status).toBe(404);
    expect(response.headers).toEqual({ 'x-request-id': 'r1' });
  });
});

// The sorting matters to ConnectionMonitor, which turns its line on for a ConnectionFailure and
// leaves it alone for other errors, apart from a time limit passed.
describe('a rejected native call', () => {
  // The code alone does not always decide. A plain IOException is no connection failure, but one
  // whose message says the stream ended on a connection is; nearly the same words under
  // ProtocolException are not. The last row has no code at all and must still give an ordinary
  // error.
  it.each([
    { code: 'UnknownHostException', connection: true },
    { code: 'ConnectException', connection: true },
    { code: 'NoRouteToHostException', connection: true },
    { code: 'SocketException', connection: true },
    { code: 'SocketTimeoutException', connection: true },
    { code: 'SSLHandshakeException', connection: false },
    { code: 'ProtocolException', connection: false },
    { code: 'IOException', connection: false },
    { code: 'IOException', message: 'unexpected end of stream on Connection{erp.example.edu:443, proxy=DIRECT}', connection: true },
    { code: 'ProtocolException', message: 'unexpected end of stream', connection: false },
    { code: undefined, connection: false },
  ] satisfies { code: string | undefined; message?: string; connection: boolean }[])(
    '$code $message → connection failure: $connection',
    ({ code, message, connection }) => {
      // The bridge copies the Java exception's simple name into `code`.
      const failure = nativeFailure(Object.assign(new Error(message ?? 'failed'), { code }));
      expect(failure instanceof ConnectionFailure).toBe(connection);
      // Rows that are no connection failure must still give an Error, not undefined or a bare
      // object.
      expect(failure).toBeInstanceOf(Error);
    },
  );
});

// One server serves all these cases, so each sets its reply before sending, and looks at the last
// recorded request, since earlier ones stay in the list.
describe('the native client over the plugin fake, on real sockets', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  // The fake app is asked for anew on each call with that case's options, so a phone without
  // network in one case does not carry over to the next.
  const client = (options: AndroidAppOptions = {}) => nativeHttpOver(inProcessApp(options).plugin<{ request: NativeRequest }>('CapacitorHttp').request);
  const post = (url: string, options?: AndroidAppOptions) =>
    client(options).send({
      method: 'POST',
      url,
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'branch_id=7&sem=5',
    });

  it('sends the form as given and reads the JSON answer', async () => {
    server.reply({ body: '{"data":{"name":"Ananya"}}' });
    const response = await post(`${server.origin}/Pembrix/api/student/dashboard`);
    expect(decodeAnswer(response)).toEqual({ data: { name: 'Ananya' } });
    // The body is compared as text, byte for byte in effect: the client must not re-encode or
    // reorder the form's fields.
    expect(server.requests.at(-1)?.body.toString()).toBe('branch_id=7&sem=5');
    expect(server.requests.at(-1)?.headers['authorization']).toBe('Bearer t');
  });

  it.each([
    { framing: 'gzip', sentLength: false },
    { framing: 'chunked', sentLength: false },
    { framing: 'length', sentLength: true },
  ] satisfies { framing: 'length' | 'chunked' | 'gzip'; sentLength: boolean }[])(
    'asks for gzip as OkHttp does and reads an answer framed by $framing',
    async ({ framing, sentLength }) => {
      server.reply({ body: '"Section Not Allotted.......!"', framing });
      const response = await post(`${server.origin}/Pembrix/api/student/getAttendance`);
      // The test's own headers do not ask for gzip, so this one was added below the client.
      expect(server.requests.at(-1)?.headers['accept-encoding']).toBe('gzip');
      expect(decodeAnswer(response)).toBe('Section Not Allotted.......!');
      // The length survives in the plain framing alone, yet the text read above is the same in all
      // three.
      expect('content-length' in response.headers).toBe(sentLength);
      // Absent for gzip too: the body is already unpacked, and a header left behind would describe
      // bytes that are gone.
      expect('content-encoding' in response.headers).toBe(false);
    },
  );

  it('resolves an error answer without a body with its status', async () => {
    server.reply({ status: 401, contentType: null, body: '' });
    const response = await client().send({ method: 'GET', url: `${server.origin}/Pembrix/api/student/menu-data`, headers: { Authorization: 'Bearer t' } });
    expect(response.status).toBe(401);
    expect(response.body.byteLength).toBe(0);
  });

  it.each([
    { how: 'a refused connection', url: async () => `${await refusingRoot()}api/student/dashboard`, connection: true },
    {
      how: 'a socket closed before any answer',
      // The address is a function because the table is built before beforeAll has run, when server
      // is still undefined. The comma sets the reply first and then gives the URL.
      url: async () => (server.reply({ cut: 'before-answer' }), `${server.origin}/Pembrix/api/student/dashboard`),
      connection: true,
    },
    {
      how: 'a socket cut during the body',
      // Here the answer had begun, so the server was reached: the send must reject, but not with a
      // ConnectionFailure.
      url: async () => (server.reply({ cut: 'during-body' }), `${server.origin}/Pembrix/api/student/dashboard`),
      connection: false,
    },
  ])('$how → connection failure: $connection', async ({ url, connection }) => {
    // Turns the rejection into a value to inspect. If the send resolved instead, the value would
    // be a response and the next check would fail.
    const failure = await post(await url()).catch((thrown: unknown) => thrown);
    expect(failure).toBeInstanceOf(Error);
    expect(failure instanceof ConnectionFailure).toBe(connection);
  });

  it('on a phone without any network sends nothing and fails at the socket, naming the host it could not look up', async () => {
    // The server has already recorded requests from earlier cases, so the count is compared with
    // this one and not with zero.
    const before = server.requests.length;
    const failure = await post('https://erp.example.edu/Pembrix/api/student/dashboard', {
      network: null,
      http: { route: (url) => url.replace('https://erp.example.edu', server.origin) },
    }).catch((thrown: unknown) => thrown);
    // The route would lead the address to the running test server, so a request that slipped out
    // despite the missing network would be counted there and fail the last check.
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect(String((failure as Error).message)).toContain('Unable to resolve host "erp.example.edu"');
    expect(server.requests).toHaveLength(before);
  });
});
