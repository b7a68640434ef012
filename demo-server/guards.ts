// What keeps the demo server, which runs on parents' and colleges' machines, from being turned
// against them: bounded bodies, control endpoints for this machine alone, addresses in answers
// built from the server's own origin, and records handed out without tokens or numbers.
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import { ENDPOINTS } from '../src/utils/endpoints';

/** The most an API request (a form of the app's) may carry. */
export const API_BODY_LIMIT = 64 * 1024;
/** The most a control request (a scenario with a body of its own) may carry. */
export const CONTROL_BODY_LIMIT = 1024 * 1024;
/** How many requests are kept for `requests()`; the oldest go first. */
export const RECORDED_LIMIT = 1000;

export class BodyTooLarge extends Error {
  override name = 'BodyTooLarge';
}

/** The body as text, rejecting with `BodyTooLarge` as soon as it passes `limit` bytes (declared or sent). */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new BodyTooLarge(`The body exceeds ${limit} bytes`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.byteLength;
      if (size > limit) {
        req.off('data', onData);
        reject(new BodyTooLarge(`The body exceeds ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** "name:port" of a Host header or an origin's authority, lower case, or undefined when it has no port. */
function hostAndPort(authority: string): { name: string; port: number } | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+):(\d{1,5})$/i.exec(authority.trim());
  return match ? { name: match[1]!.toLowerCase(), port: Number(match[2]) } : undefined;
}

const isLoopbackName = (name: string) => name === 'localhost' || isLoopbackAddress(name.replace(/^\[(.*)\]$/, '$1'));

/**
 * Why a control request is refused, or undefined when it may go on. Only this machine may use
 * them (the peer and the Host header are loopback, the latter against DNS rebinding), only from
 * the demo's own pages or outside a browser (no foreign Origin, no cross-site Sec-Fetch-Site),
 * and a POST must name a type that a page of another site cannot send without asking first.
 * `origins` says which loopback names are this server's own.
 */
export function controlRefusal(req: IncomingMessage, origins: OwnOrigins): { status: number; message: string } | undefined {
  const forbidden = (message: string) => ({ status: 403, message });
  if (!isLoopbackAddress(req.socket.remoteAddress)) return forbidden('The control endpoints answer this machine only.');
  if (!origins.isOwnLoopback(req.headers.host)) return forbidden('The control endpoints answer their own loopback address only.');
  const origin = req.headers.origin;
  if (origin !== undefined) {
    let authority: string | undefined;
    try {
      const url = new URL(origin);
      authority = url.protocol === 'http:' ? url.host : undefined;
    } catch {
      authority = undefined;
    }
    if (!origins.isOwnLoopback(authority)) return forbidden('Cross-origin requests to the control endpoints are refused.');
  }
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return forbidden('Cross-site requests to the control endpoints are refused.');
  if (req.method === 'POST' && (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase() !== 'application/json') {
    return { status: 415, message: 'A control request sends its body as application/json.' };
  }
  return undefined;
}

export interface OwnOrigins {
  /** The origin to name when a request's Host is not one of the server's own. */
  fallback: string;
  forHost(hostHeader: string | undefined): string;
  isOwn(origin: string): boolean;
  /** Whether an authority ("name:port") is one of the server's own and a loopback one. */
  isOwnLoopback(authority: string | undefined): boolean;
}

/** Where the server listens, as `server.address()` gives it. */
export interface Listening {
  address: string;
  family: string;
  port: number;
}

/**
 * The origins this server may put into the addresses of its answers and whose pages are its
 * own: the addresses it listens on, by the family it listens in, and "localhost" where that
 * includes loopback. A loopback address of the other family is not its own: another program may
 * listen there on the same port (a server on 127.0.0.1 is not reached at [::1]). A Host header
 * that names anything else is not copied into an answer.
 */
export function ownOrigins(
  host: string,
  listening: Listening,
  interfaces: Record<string, readonly { address: string; family: string }[] | undefined> = networkInterfaces(),
): OwnOrigins {
  const { address, port } = listening;
  const bracket = (ip: string) => (ip.includes(':') ? `[${ip}]` : ip);
  const ipv6 = listening.family === 'IPv6' || listening.family === '6';
  const names = new Set([bracket(address).toLowerCase()]);
  // A name the server was started with (not an address) stays one of its names.
  if (isIP(host) === 0) names.add(host.toLowerCase());
  const everyInterface = address === '0.0.0.0' || address === '::';
  if (everyInterface) {
    // "::" takes IPv4 as well, as Node listens by default.
    for (const found of Object.values(interfaces)) {
      for (const one of found ?? []) if (one.family === 'IPv4' || (ipv6 && one.family === 'IPv6')) names.add(bracket(one.address).toLowerCase());
    }
  }
  if (everyInterface || isLoopbackAddress(address)) names.add('localhost');
  const own = everyInterface ? `http://127.0.0.1:${port}` : `http://${isIP(host) === 0 ? host : bracket(address)}:${port}`;
  const isOwnAuthority = (authority: string | undefined) => {
    const parsed = authority === undefined ? undefined : hostAndPort(authority);
    return parsed !== undefined && parsed.port === port && names.has(parsed.name) ? parsed.name : undefined;
  };
  return {
    fallback: own,
    forHost(hostHeader) {
      const name = isOwnAuthority(hostHeader);
      return name === undefined ? own : `http://${name}:${port}`;
    },
    isOwn: (origin) => origin.startsWith('http://') && isOwnAuthority(origin.slice('http://'.length)) !== undefined,
    isOwnLoopback(authority) {
      const name = isOwnAuthority(authority);
      return name !== undefined && isLoopbackName(name);
    },
  };
}

/** Whether a request names more than one Host: RFC 9112 asks for a 400 (which one counts is ambiguous). */
export function hasSeveralHosts(req: IncomingMessage): boolean {
  let hosts = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i]!.toLowerCase() === 'host') hosts++;
  return hosts > 1;
}

/**
 * How long a client may take to send a request's headers, and the whole request. Node's own
 * limits (a minute, five minutes) would let a slow client hold connections for that long. An
 * answer may take longer: these count only until the request has arrived.
 */
export const HEADERS_TIME_LIMIT_MS = 10_000;
export const REQUEST_TIME_LIMIT_MS = 30_000;

const REDACTED = '[redacted]';
const SIGN_IN = ENDPOINTS.login.path;

interface Recorded {
  endpoint: string;
  rawQuery: string;
  headers: Record<string, string>;
  rawBody: string;
  form: [string, string][];
}

/**
 * A recorded request as the control API hands it out: no Authorization value but "null" (its
 * scheme stays, so a test can tell a bearer token from none), no cookie, and nothing of the
 * sign-in's form (the mobile number, the device record).
 */
export function redacted<T extends Recorded>(request: T): T {
  const headers = { ...request.headers };
  const authorization = headers.authorization;
  if (authorization !== undefined && authorization !== 'null') {
    const scheme = /^(Bearer|Basic) /i.exec(authorization)?.[1];
    headers.authorization = scheme === undefined ? REDACTED : `${scheme} ${REDACTED}`;
  }
  if (headers.cookie !== undefined) headers.cookie = REDACTED;
  if (request.endpoint !== SIGN_IN) return { ...request, headers };
  return { ...request, headers, rawQuery: request.rawQuery === '' ? '' : REDACTED, rawBody: REDACTED, form: request.form.map(([name]) => [name, REDACTED]) };
}
