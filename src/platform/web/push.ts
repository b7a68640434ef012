import type { LocalNotificationService, PushService } from '../contracts';
import { messageFromEvent, PushHub } from '../push_hub';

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

/**
 * The browser build's push service. Without the demo's stream no message ever arrives. With it,
 * the stream is open while a home page listens: "received" events are foreground messages,
 * "opened" ones are notifications the parent tapped.
 */
export function webPush(stream: string | undefined): PushService {
  let source: EventSource | undefined;
  const hub = new PushHub((active) => {
    if (!stream) return;
    if (!active) {
      source?.close();
      source = undefined;
      return;
    }
    source = new EventSource(stream);
    source.addEventListener('received', (event) => hub.received(messageFromEvent(parse(event.data))));
    source.addEventListener('opened', (event) => hub.openedMessage(messageFromEvent(parse(event.data))));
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
