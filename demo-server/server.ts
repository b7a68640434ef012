// The demo school ERP server: the college's API under /Pembrix/, the web build beside it, and
// scenarios that make any endpoint misbehave on purpose, for tests and for trying the app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { pembrixAnswer, Sessions, jsonAnswer } from './api';
import { checkScenario, scenarioAnswer, type Scenario } from './scenario';
import { distAnswer, textAnswer } from './static_files';
import { checkDemoPush, PushStream, withPushOffer, type DemoPush } from './push_stream';
import { API_BODY_LIMIT, BodyTooLarge, hasSeveralHosts, HEADERS_TIME_LIMIT_MS, ownOrigins, readBody, RECORDED_LIMIT, REQUEST_TIME_LIMIT_MS } from './guards';
import type { OwnOrigins } from './guards';
import { control, CONTROL } from './control';
import { decodePairs, flatHeaders, safeDecode, type RecordedRequest } from './recording';
import { corsHeaders, send, sendBrokenOff, sendTooLarge } from './sending';

export { DEMO_MOBILE, DEMO_MOBILE_NO_SECTION } from './data';
export { checkScenario, type Scenario } from './scenario';
export type { RecordedRequest } from './recording';

export interface DemoServer {
  url: string;
  root: string;
  setScenario(endpoint: string, scenario: Scenario): void;
  reset(): void;
  /** The requests since the last reset (the latest thousand), as sent: tokens included. */
  requests(endpoint?: string): RecordedRequest[];
  /** How many requests that a scenario leaves hanging are still open (the client has not given them up). */
  hanging(endpoint?: string): number;
  /** Sends a push message to every page whose home page listens; gives how many do. */
  push(message: DemoPush): number;
  /** How many pages listen for push messages now. */
  pushListeners(): number;
  /** How many push streams were opened since the server started. */
  pushStreamsOpened(): number;
  /**
   * Ends every answer still open, push streams and hanging requests: those of pages already
   * closed, whose sockets' close the server may not have seen yet, stop counting at once.
   */
  endOpenAnswers(): void;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** The web build to serve beside the API; without it only /Pembrix/ and /__demo/ answer. */
  distDir?: string;
  /** No request log on the console. */
  quiet?: boolean;
  /**
   * The origin that addresses in answers name when the server stands behind another one (a
   * proxy, or the fixed server root of the Android build's tests); by default its own.
   */
  publicOrigin?: string;
  /**
   * Origins besides its own whose pages may read the API's answers (CORS), such as a
   * development server that serves the app, "http://localhost:5173". None by default.
   */
  allowedOrigins?: readonly string[];
  /** Shorter limits for tests: receiving a request's headers, and the whole request. */
  timeLimits?: { headersMs?: number; requestMs?: number };
}

const PEMBRIX = '/Pembrix/';

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const { distDir, quiet = false } = options;
  const sessions = new Sessions();
  const pushes = new PushStream();
  const scenarios = new Map<string, Scenario>();
  // One slot per request in arrival order, filled once its body has been read; the oldest go
  // once there are more than the limit.
  let recorded: { request?: RecordedRequest }[] = [];
  // Known once the server listens, before any request arrives.
  let origins: OwnOrigins | undefined = undefined;
  const sockets = new Set<Socket>();
  // The endpoints of the requests that hang, while their connection stays open.
  const hanging = new Map<ServerResponse, string>();
  const timers = new Set<NodeJS.Timeout>();
  let closed = false;
  let url = '';

  const log = (line: string) => {
    if (!quiet) console.log(line);
  };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const mayRead = (origin: string) => allowedOrigins.has(origin) || origins?.isOwn(origin) === true;

  async function pembrix(req: IncomingMessage, res: ServerResponse, rawPath: string, rawQuery: string): Promise<void> {
    const method = req.method ?? 'GET';
    const rawEndpoint = rawPath.slice(PEMBRIX.length);
    const endpoint = safeDecode(rawEndpoint);
    // A scenario may take CORS away from its endpoint, preflight included, or change the headers it allows.
    const scenario = scenarios.get(endpoint);
    const cors = scenario?.noCors ? {} : corsHeaders(req.headers.origin, mayRead, scenario?.corsAllowHeaders);
    if (method === 'OPTIONS') {
      // A browser's preflight, not a request of the app: answered, not recorded.
      res.writeHead(204, { ...cors, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    const slot: { request?: RecordedRequest } = {};
    recorded.push(slot);
    if (recorded.length > RECORDED_LIMIT) recorded.shift();
    let rawBody: string;
    try {
      rawBody = await readBody(req, API_BODY_LIMIT);
    } catch (failure) {
      if (!(failure instanceof BodyTooLarge)) throw failure;
      log(`${method} ${req.url} 413`);
      sendTooLarge(req, res);
      return;
    }
    const headers = flatHeaders(req);
    const isForm = (headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
    const query = decodePairs(rawQuery);
    const form = isForm ? decodePairs(rawBody) : [];
    slot.request = { method, endpoint, rawQuery, query, headers, rawBody, form };

    if (scenario?.hang) {
      log(`${method} ${req.url} (hangs)`);
      hanging.set(res, endpoint);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (scenario?.delayMs) await sleep(scenario.delayMs);
    if (closed) return;
    if (scenario?.fault === 'destroy-before') {
      log(`${method} ${req.url} (connection destroyed)`);
      req.socket.destroy();
      return;
    }
    let answer = scenario ? scenarioAnswer(scenario) : undefined;
    if (!answer) {
      // Never the Host header as sent: a name this server does not answer to would go into the
      // addresses of the answer.
      const origin = options.publicOrigin ?? origins?.forHost(headers.host) ?? url;
      answer = await pembrixAnswer({ method, endpoint, rawEndpoint, origin, query, form, headers }, sessions);
      if (scenario?.status !== undefined) answer = { ...answer, status: scenario.status };
      if (scenario?.contentType !== undefined) answer = { ...answer, contentType: scenario.contentType };
    }
    // Every answer here is the student's or the college's data: none is kept by a cache unless
    // it says otherwise (the college's own pictures).
    const cache = scenario?.cacheControl === undefined ? {} : { 'Cache-Control': scenario.cacheControl };
    answer = { ...answer, headers: { 'Cache-Control': 'no-store', ...answer.headers, ...cache, ...cors } };
    log(`${method} ${req.url} ${answer.status}${scenario ? ' (scenario)' : ''}`);
    if (scenario?.fault === 'destroy-during') sendBrokenOff(res, answer);
    else send(res, answer, method === 'HEAD');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (hasSeveralHosts(req)) {
      req.resume();
      res.setHeader('Connection', 'close');
      send(res, textAnswer(400, 'Bad Request: more than one Host header'));
      return;
    }
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const rawPath = mark < 0 ? target : target.slice(0, mark);
    const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
    if (rawPath.startsWith(PEMBRIX)) return pembrix(req, res, rawPath, rawQuery);
    if (rawPath.startsWith(CONTROL)) return control(req, res, rawPath, rawQuery, { demo, pushes, origins: origins!, log });
    req.resume();
    const method = req.method ?? 'GET';
    if (distDir === undefined || (method !== 'GET' && method !== 'HEAD')) {
      send(res, textAnswer(404, 'Not Found'));
      return;
    }
    let answer = await distAnswer(distDir, rawPath);
    if (answer.status === 200 && answer.contentType.startsWith('text/html')) {
      answer = { ...answer, body: Buffer.from(withPushOffer(Buffer.from(answer.body).toString('utf8')), 'utf8') };
    }
    log(`${method} ${target} ${answer.status}`);
    send(res, answer, method === 'HEAD');
  }

  const headersMs = options.timeLimits?.headersMs ?? HEADERS_TIME_LIMIT_MS;
  const requestMs = options.timeLimits?.requestMs ?? REQUEST_TIME_LIMIT_MS;
  // Node checks the limits at this interval: a fraction of the shorter one keeps them close.
  const checkEvery = Math.max(50, Math.min(1000, Math.floor(headersMs / 4)));
  const server = createServer({ headersTimeout: headersMs, requestTimeout: requestMs, connectionsCheckingInterval: checkEvery }, (req, res) => {
    handle(req, res).catch((failure: unknown) => {
      if (!quiet) console.error(failure);
      if (!res.headersSent && !res.destroyed) send(res, jsonAnswer(500, { message: 'Server Error' }));
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  origins = ownOrigins(host, server.address() as AddressInfo);
  url = origins.fallback;

  const demo: DemoServer = {
    url,
    root: `${url}${PEMBRIX}`,
    setScenario(endpoint, scenario) {
      scenarios.set(endpoint, checkScenario(scenario));
    },
    reset() {
      scenarios.clear();
      recorded = [];
    },
    requests(endpoint) {
      return recorded
        .map((slot) => slot.request)
        .filter((r): r is RecordedRequest => r !== undefined && (endpoint === undefined || r.endpoint === endpoint))
        .map((r) => structuredClone(r));
    },
    hanging: (endpoint) => [...hanging.values()].filter((e) => endpoint === undefined || e === endpoint).length,
    push: (message) => pushes.send(checkDemoPush(message)),
    pushListeners: () => pushes.listeners(),
    pushStreamsOpened: () => pushes.streamsOpened(),
    endOpenAnswers() {
      pushes.endAll();
      for (const res of hanging.keys()) res.destroy();
      hanging.clear();
    },
    close() {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      });
    },
  };
  return demo;
}
