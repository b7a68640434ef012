// What Capacitor's Android HTTP plugin resolves with, and how the native client turns it back
// into the answer's body. The answers below are shaped as the plugin builds them: the raw body
// in base64 only when it did not read the body itself.
import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../platform/contracts';
import type { Json } from '../lib/json';
import { fromNativeAnswer, nativeFailure, type NativeAnswer } from '../platform/native/http';
import { decodeAnswer } from './answer_decoding';

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** The decoded answer, or "not JSON" when decoding fails. */
function read(answer: NativeAnswer): Json | 'not JSON' {
  try {
    return decodeAnswer(fromNativeAnswer(answer));
  } catch {
    return 'not JSON';
  }
}

describe('the native answer', () => {
  it.each([
    {
      how: 'a raw body in base64 keeps its declared charset',
      answer: { status: 200, headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' }, data: base64(Uint8Array.from([0x22, 0xe9, 0x22])) },
      result: 'é',
    },
    {
      how: 'a type the plugin does not match (case differs) comes raw',
      answer: { status: 200, headers: { 'Content-Type': 'Application/JSON' }, data: base64(new TextEncoder().encode('{"t":"₹"}')) },
      result: { t: '₹' },
    },
    { how: 'parsed JSON is written back', answer: { status: 200, headers: { 'Content-Type': 'application/json' }, data: { data: [1, 'a'] } }, result: { data: [1, 'a'] } },
    { how: 'JSON null', answer: { status: 200, headers: { 'Content-Type': 'application/json' }, data: null }, result: null },
    {
      how: 'text the plugin decoded is not decoded again in the declared charset',
      answer: { status: 200, headers: { 'content-type': 'application/json; charset=iso-8859-1' }, data: { name: 'José' } },
      result: { name: 'José' },
    },
    {
      how: 'a lone JSON text arrives without its quotes',
      answer: { status: 200, headers: { 'Content-Type': 'application/json', 'Content-Length': '30' }, data: 'Section Not Allotted.......!' },
      result: 'Section Not Allotted.......!',
    },
    { how: 'and with its escapes kept', answer: { status: 200, headers: { 'Content-Type': 'application/json' }, data: 'say \\"hi\\"' }, result: 'say "hi"' },
    {
      how: 'a one-line text too short to have had quotes is not JSON',
      answer: { status: 200, headers: { 'Content-Type': 'application/json', 'Content-Length': '21' }, data: 'Internal Server Error' },
      result: 'not JSON',
    },
    {
      how: 'an exponent number the plugin could not parse, by its length',
      answer: { status: 200, headers: { 'Content-Type': 'application/json', 'Content-Length': '3' }, data: '1e3' },
      result: 1000,
    },
    {
      how: 'a page of several lines is not JSON',
      answer: { status: 200, headers: { 'Content-Type': 'application/json' }, data: '<html>\n<body>oops</body>\n</html>' },
      result: 'not JSON',
    },
    { how: 'an empty body is not JSON', answer: { status: 200, headers: { 'Content-Type': 'application/json' }, data: '' }, result: 'not JSON' },
    {
      how: 'an error answer with JSON is parsed by the plugin',
      answer: { status: 500, headers: { 'Content-Type': 'application/json' }, data: { error: 'boom' }, error: true },
      result: { error: 'boom' },
    },
    {
      how: 'an error answer of another type comes as text',
      answer: { status: 502, headers: { 'Content-Type': 'text/plain' }, data: '{"t":"é"}', error: true },
      result: { t: 'é' },
    },
    { how: 'an error page is not JSON', answer: { status: 404, headers: { 'Content-Type': 'text/html' }, data: '<h1>Not Found</h1>', error: true }, result: 'not JSON' },
  ] satisfies { how: string; answer: NativeAnswer; result: Json | 'not JSON' }[])('$how', ({ answer, result }) => {
    expect(read(answer)).toEqual(result);
  });

  it('keeps the status and lower-cases the header names', () => {
    const response = fromNativeAnswer({ status: 404, headers: { 'X-Request-Id': 'r1' }, data: '' });
    expect(response.status).toBe(404);
    expect(response.headers).toEqual({ 'x-request-id': 'r1' });
  });
});

describe('a rejected native call', () => {
  it.each([
    { code: 'UnknownHostException', connection: true },
    { code: 'ConnectException', connection: true },
    { code: 'NoRouteToHostException', connection: true },
    { code: 'SocketException', connection: true },
    { code: 'SocketTimeoutException', connection: true },
    { code: 'SSLHandshakeException', connection: false },
    { code: 'ProtocolException', connection: false },
    { code: 'IOException', connection: false },
    { code: undefined, connection: false },
  ] satisfies { code: string | undefined; connection: boolean }[])('$code → connection failure: $connection', ({ code, connection }) => {
    // The bridge copies the Java exception's simple name into `code`.
    const failure = nativeFailure(Object.assign(new Error('failed'), { code }));
    expect(failure instanceof ConnectionFailure).toBe(connection);
    expect(failure).toBeInstanceOf(Error);
  });
});
