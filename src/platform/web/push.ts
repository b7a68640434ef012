import type { LocalNotificationService, PushService } from '../contracts';
import { messageFromEvent, PushHub, record } from '../push_hub';

/** The meta element by which the demo server offers its push stream to the page it serves. */
export const DEMO_PUSH_META = 'erp-demo-push';

/**
 * The address of the demo server's push stream, or undefined. A build made for a server root of
 * its own never listens; one served from the ERP server's origin listens only when the page
 * carries the demo's meta element, and only to a path of that same origin.
 */
export function demoPushStream(doc: Pick<Document, 'querySelector'> | undefined, configuredRoot: unknown): string | undefined {
  if (typeof configuredRoot === 'string' && configuredRoot !== '') return undefined;
  const path = doc?.querySelector(`meta[name="${DEMO_PUSH_META}"]`)?.getAttribute('content');
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return undefined;
  return path;
}

// The tabs of the origin share one stream: each open stream holds one of the browser's few
// connections to the server (six per host), so six tabs with a home page would leave none for a
// seventh tab's screens. The tab that holds the lock opens the stream and passes every event on
// to the others; when it stops listening (or closes), a tab that waits for the lock takes over.
const STREAM_LOCK = 'school_erp.push_stream';
const STREAM_CHANNEL = 'school_erp.push_stream';

type StreamEvent = { kind: 'received' | 'opened'; data: unknown };

function isStreamEvent(value: unknown): value is StreamEvent {
  const event = record(value);
  return event['kind'] === 'received' || event['kind'] === 'opened';
}

/**
 * The browser build's push service. Without the demo's stream no message ever arrives. With it,
 * the stream is open while a home page of some tab listens: "received" events are foreground
 * messages, "opened" ones are notifications the parent tapped; each reaches every tab that listens.
 */
export function webPush(stream: string | undefined): PushService {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  const channel = stream && locks && typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(STREAM_CHANNEL) : undefined;
  let listening = false;
  let stopStream: (() => void) | undefined;
  const deliver = ({ kind, data }: StreamEvent) => {
    if (!listening) return;
    const message = messageFromEvent(parse(data));
    if (kind === 'received') hub.received(message);
    else hub.openedMessage(message);
  };
  channel?.addEventListener('message', (event: MessageEvent) => {
    if (isStreamEvent(event.data)) deliver(event.data);
  });
  /** Opens the stream; its events reach this tab and, through the channel, the others. */
  const open = (url: string): (() => void) => {
    const source = new EventSource(url);
    for (const kind of ['received', 'opened'] as const) {
      source.addEventListener(kind, (event) => {
        const passed: StreamEvent = { kind, data: event.data };
        channel?.postMessage(passed);
        deliver(passed);
      });
    }
    return () => source.close();
  };
  const hub = new PushHub((active) => {
    listening = active;
    if (!stream) return;
    if (!active) {
      stopStream?.();
      stopStream = undefined;
      return;
    }
    if (!channel || !locks) {
      stopStream = open(stream);
      return;
    }
    // Waits for the lock (another tab's stream serves this one meanwhile), holds it while listening.
    const waiting = new AbortController();
    let letGo = () => {};
    const released = new Promise<void>((resolve) => (letGo = resolve));
    stopStream = () => {
      waiting.abort();
      letGo();
    };
    locks
      .request(STREAM_LOCK, { signal: waiting.signal }, async () => {
        const close = open(stream);
        await released;
        close();
      })
      .catch(() => undefined);
  });
  return {
    init: async () => {},
    setBackgroundHandler: () => {},
    async requestPermission() {
      // Only the demo shows browser notifications; a page without it asks for nothing.
      if (stream && typeof Notification !== 'undefined' && Notification.permission === 'default') {
        await Notification.requestPermission();
      }
    },
    getToken: async () => '',
    onForegroundMessage: (listener) => hub.onForegroundMessage(listener),
    onMessageOpened: (listener) => hub.onMessageOpened(listener),
    getInitialMessage: async () => undefined,
  };
}

function parse(text: unknown): unknown {
  try {
    return typeof text === 'string' ? (JSON.parse(text) as unknown) : undefined;
  } catch {
    return undefined;
  }
}

export const webLocalNotifications: LocalNotificationService = {
  init: async () => {},
  async show(n) {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      // The tag plays the part of Android's id: a second notification with it replaces the first.
      new Notification(n.title, { body: n.body, tag: String(n.id) });
    }
  },
};
