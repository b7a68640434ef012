import type { HttpClient, HttpResponse } from '../platform/contracts';
import { platformHttp } from '../platform/http_client';
import type { ApiResult } from '../lib/json';
import type { EndpointName } from './endpoints';
import { REQUEST_TIME_LIMIT_MS } from './send';
import { endpointUrl, serverRoot, urlsUnder, type ServerUrls } from './server_root';

// Everything the requests of a run share, and nothing else holds: the client they go through,
// the limits of the sign-in and the menu, the server root with its URLs, and the splash's
// content request that the first frame's code started. The set-up writes here; the requests read.

/** The limits of the requests that a screen would otherwise wait on for ever. */
export interface RequestTimeLimits {
  signInMs?: number;
  menuMs?: number;
}

interface StartedContent {
  result: Promise<ApiResult>;
  controller: AbortController;
}

/** A send of the first frame's code, with the signal that gives it up. */
export interface EarlySend {
  sent: Promise<HttpResponse>;
  signal: AbortSignal;
}

const state: {
  // The build's own client until the platform installs its watched one (each build carries one).
  http: HttpClient;
  limits: Required<RequestTimeLimits>;
  // Computed at first use, the first frame's early request included, and fixed from then on.
  root: string | undefined;
  urls: ServerUrls | undefined;
  startedContent: StartedContent | undefined;
  earlySends: EarlySend[];
} = {
  http: platformHttp,
  limits: { signInMs: REQUEST_TIME_LIMIT_MS, menuMs: REQUEST_TIME_LIMIT_MS },
  root: undefined,
  urls: undefined,
  startedContent: undefined,
  earlySends: [],
};

/** Sets the client every request goes through, and the limits of the sign-in and the menu. */
export function installHttp(client: HttpClient | undefined, limits: RequestTimeLimits = {}): void {
  state.http = client ?? platformHttp;
  state.limits = { signInMs: limits.signInMs ?? REQUEST_TIME_LIMIT_MS, menuMs: limits.menuMs ?? REQUEST_TIME_LIMIT_MS };
}

/** The client installed now. */
export function currentHttp(): HttpClient {
  return state.http;
}

/** The limits installed now. */
export function timeLimits(): Readonly<Required<RequestTimeLimits>> {
  return state.limits;
}

function root(): string {
  state.root ??= serverRoot();
  return state.root;
}

/** Every URL under the server root, fixed once the first is read. */
export function urls(): ServerUrls {
  state.urls ??= urlsUnder(root());
  return state.urls;
}

/** An endpoint's URL under the fixed server root. */
export function urlOf(name: EndpointName): string {
  return endpointUrl(root(), name);
}

/** Keeps the splash's early request, and records each of its sends for the connection line. */
export function keepStartedContent(started: StartedContent): void {
  state.startedContent = started;
}

export function keepEarlySend(send: EarlySend): void {
  state.earlySends.push(send);
}

/** The early request, handed over once (a later splash asks afresh). */
export function takeStartedContent(): StartedContent | undefined {
  const started = state.startedContent;
  state.startedContent = undefined;
  return started;
}

/** The sends of the first frame's code, handed over once, for their outcomes to be reported. */
export function takeEarlySends(): EarlySend[] {
  const sends = state.earlySends;
  state.earlySends = [];
  return sends;
}
