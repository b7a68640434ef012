import type { HttpResponse } from '../platform/contracts';
import type { Json } from '../lib/json';
import { parseKeepingDigits } from './integer_literals';

/** The charset parameter of a Content-Type header, if it has a non-empty one. */
function declaredCharset(header: string | undefined): string | undefined {
  const [, ...parameters] = (header ?? '').split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    if (value !== '') charset = value;
  }
  return charset;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // In slices, so that a large body does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/**
 * The body as text. A declared charset is honoured (an unknown one, or bytes invalid in it, is a
 * failure). Without one the body is read as UTF-8, which JSON is by definition and what the
 * server sends in practice; bytes that are not valid UTF-8 are taken as Latin-1, the reading an
 * HTTP client gives a body of undeclared charset.
 */
export function answerText(response: HttpResponse): string {
  const charset = declaredCharset(response.headers['content-type']);
  if (charset !== undefined) {
    // Throws RangeError for an unknown label, TypeError for bytes invalid in that charset.
    return new TextDecoder(charset, { fatal: true }).decode(response.body);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(response.body);
  } catch {
    return latin1(response.body);
  }
}

/**
 * The body decoded as JSON, an integer past the safe range as the text of its digits (see
 * `parseKeepingDigits`); throws when it is not JSON.
 */
export function decodeAnswer(response: HttpResponse): Json {
  return parseKeepingDigits(answerText(response));
}
