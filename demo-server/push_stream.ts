// Push messages for the web build, in place of the push-messaging service: the app listens to
// a server-sent-events stream while a home page is shown, and the demo sends each message as
// the Capacitor plugin reports it on a phone.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEMO_PUSH_META } from '../src/platform/web/push';

export const PUSH_EVENTS_PATH = '/__demo/push/events';

/** A push message to send: "opened" as if the parent tapped its notification, "received" as if it arrived in the foreground. */
export interface DemoPush {
  kind: 'opened' | 'received';
  screen?: string;
  title?: string;
  body?: string;
}

/** Checks a push message sent to the control endpoint; throws with a readable message otherwise. */
export function checkDemoPush(value: unknown): DemoPush {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('a push message is a JSON object');
  const { kind, screen, title, body, ...rest } = value as Record<string, unknown>;
  const unknown = Object.keys(rest);
  if (unknown.length > 0) throw new TypeError(`unknown push message member: ${unknown.join(', ')}`);
  if (kind !== 'opened' && kind !== 'received') throw new TypeError('kind must be "opened" or "received"');
  for (const [name, text] of Object.entries({ screen, title, body })) {
    if (text !== undefined && typeof text !== 'string') throw new TypeError(`${name} must be a text`);
  }
  return { kind, ...(screen !== undefined ? { screen } : {}), ...(title !== undefined ? { title } : {}), ...(body !== undefined ? { body } : {}) } as DemoPush;
}

/** The demo's offer of its stream, written into the page it serves. */
export function withPushOffer(html: string): string {
  return html.replace('</head>', `  <meta name="${DEMO_PUSH_META}" content="${PUSH_EVENTS_PATH}" />\n  </head>`);
}

export class PushStream {
  private readonly clients = new Set<ServerResponse>();
  private sent = 0;
  private opened = 0;

  /** Keeps the answer open as an event stream until the page closes it. */
  attach(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    res.write(': School ERP demo push messages\n\n');
    this.clients.add(res);
    this.opened++;
    req.on('close', () => this.clients.delete(res));
  }

  /** The streams open now, as far as the server knows: a page just closed counts until its socket's close arrives. */
  listeners(): number {
    return this.clients.size;
  }

  /** How many streams were ever opened: a new one shows that a page took the stream over. */
  streamsOpened(): number {
    return this.opened;
  }

  /** Ends every stream, so that none left by a closed page is counted as listening. */
  endAll(): void {
    for (const client of this.clients) client.end();
    this.clients.clear();
  }

  /** Sends one message to every page listening; gives how many were. */
  send(push: DemoPush): number {
    this.sent++;
    const data: Record<string, string> = push.screen !== undefined ? { screen: push.screen } : {};
    const payload =
      push.kind === 'opened'
        ? { id: `demo:${this.sent}`, data }
        : { id: `demo:${this.sent}`, data, ...(push.title !== undefined || push.body !== undefined ? { title: push.title ?? '', body: push.body ?? '' } : {}) };
    for (const client of this.clients) client.write(`event: ${push.kind}\ndata: ${JSON.stringify(payload)}\n\n`);
    return this.clients.size;
  }
}
