// A small HTTP server for the tests: it records each request as it arrived and answers as the
// test says, down to the raw bytes and a socket cut before or during the answer.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query, without "?"; empty when there is none. */
  query: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  /** Default 200. */
  status?: number;
  /** Default "application/json"; null sends no Content-Type. */
  contentType?: string | null;
  /** A string goes out as UTF-8. Default "{}". */
  body?: string | Uint8Array;
  /** Destroy the socket once the request is read, or after the headers and part of the body. */
  cut?: 'before-answer' | 'during-body';
  /** Answer only after this long (the socket stays open meanwhile). */
  delayMs?: number;
  /**
   * How the body's end is told: a Content-Length (the default), chunks without a length, or
   * packed in gzip (with its Content-Encoding, in chunks) for a client that asks for gzip.
   */
  framing?: 'length' | 'chunked' | 'gzip';
  /** More header lines, such as Set-Cookie. */
  headers?: Record<string, string | string[]>;
}

export type Replier = Reply | ((request: RecordedRequest) => Reply);

export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private replier: Replier = {};
  private waiting = 0;

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<TestServer> {
    const started: { self?: TestServer } = {};
    const server = createServer((req, res) => {
      const self = started.self;
      if (self) self.waiting++;
      res.on('close', () => {
        if (self) self.waiting--;
      });
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const target = req.url ?? '/';
        const q = target.indexOf('?');
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: q < 0 ? target : target.slice(0, q),
          query: q < 0 ? '' : target.slice(q + 1),
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        self?.requests.push(recorded);
        const replier = self?.replier ?? {};
        const reply = typeof replier === 'function' ? replier(recorded) : replier;
        if (reply.cut === 'before-answer') {
          req.socket.destroy();
          return;
        }
        const answer = () => {
          if (!res.destroyed) TestServer.answer(req, res, reply);
        };
        if (reply.delayMs === undefined) answer();
        else setTimeout(answer, reply.delayMs);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    started.self = new TestServer(server, `http://127.0.0.1:${port}`);
    return started.self;
  }

  private static answer(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
    const framing = reply.framing === 'gzip' && !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) ? 'chunked' : (reply.framing ?? 'length');
    const plain = Buffer.from(reply.body ?? '{}');
    const body = framing === 'gzip' ? gzipSync(plain) : plain;
    const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
    res.writeHead(reply.status ?? 200, {
      ...(contentType === null ? {} : { 'Content-Type': contentType }),
      ...(framing === 'length' ? { 'Content-Length': String(body.length) } : { 'Transfer-Encoding': 'chunked' }),
      ...(framing === 'gzip' ? { 'Content-Encoding': 'gzip' } : {}),
      ...reply.headers,
    });
    if (reply.cut === 'during-body') {
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => req.socket.destroy());
      return;
    }
    res.end(body);
  }

  /** The server root the client is pointed at. */
  get root(): string {
    return `${this.origin}/Pembrix/`;
  }

  /** How the following requests are answered. */
  reply(replier: Replier): void {
    this.replier = replier;
  }

  /** How many requests wait for their answer with their connection open (a client that gives one up closes it). */
  unanswered(): number {
    return this.waiting;
  }

  /** Forgets the recorded requests and goes back to answering "{}". */
  reset(): void {
    this.requests.length = 0;
    this.replier = {};
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A server root on this machine whose port refuses connections. */
export async function refusingRoot(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/Pembrix/`;
}
