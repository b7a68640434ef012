// What the demo server keeps of each API request, for tests to read back.
import type { IncomingMessage } from 'node:http';
import type { Pairs } from './api';

export interface RecordedRequest {
  method: string;
  /** Path after '/Pembrix/', e.g. 'api/student/getAttendance'. */
  endpoint: string;
  rawQuery: string;
  query: [string, string][];
  /** Lower-case names. */
  headers: Record<string, string>;
  rawBody: string;
  /** Decoded pairs of an application/x-www-form-urlencoded body, [] for any other body. */
  form: [string, string][];
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function decodePairs(text: string): Pairs {
  return [...new URLSearchParams(text)];
}
