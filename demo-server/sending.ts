// How the demo server writes its answers: whole, refused for a body too large, or broken off.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { jsonAnswer } from './api';
import type { Answer } from './static_files';

// No site may frame the app or the receipts (a meta policy in the page cannot say so).
const NO_FRAMING = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };

/**
 * The headers that let a page of another origin read an answer: only for the origins allowed
 * (a development server that serves the app, named by `allowedOrigins`), never for any page of
 * the machine, which could otherwise sign in with a demo number and read a student's data.
 */
export function corsHeaders(
  origin: string | undefined,
  allowed: (origin: string) => boolean,
  allowHeaders = 'Authorization, Content-Type',
): Record<string, string> {
  const vary = { Vary: 'Origin' };
  if (origin === undefined || !allowed(origin)) return vary;
  return {
    ...vary,
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': allowHeaders,
  };
}

export function send(res: ServerResponse, answer: Answer, headOnly = false): void {
  res.writeHead(answer.status, { ...answer.headers, ...NO_FRAMING, 'Content-Type': answer.contentType, 'Content-Length': answer.body.byteLength });
  res.end(headOnly ? undefined : answer.body);
}

/** Refuses a body past its limit: nothing of it is kept, and the connection closes after the answer. */
export function sendTooLarge(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Connection', 'close');
  send(res, jsonAnswer(413, { message: 'The request body is too large.' }));
  req.resume();
}

/** Sends the headers and the first half of the body, then cuts the connection. */
export function sendBrokenOff(res: ServerResponse, answer: Answer): void {
  const { body } = answer;
  const part = body.subarray(0, Math.ceil(body.byteLength / 2));
  const declared = body.byteLength >= 2 ? body.byteLength : body.byteLength + 16;
  res.writeHead(answer.status, { ...answer.headers, 'Content-Type': answer.contentType, 'Content-Length': declared });
  res.flushHeaders();
  res.write(part.byteLength > 0 && part.byteLength < declared ? part : Buffer.from(' '), () => res.destroy());
}
