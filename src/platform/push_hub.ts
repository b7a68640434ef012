import type { PushMessage } from './contracts';

/** An object's members, or none for anything else. */
export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * A message in the shape Capacitor's push plugin reports it (and the demo server sends it):
 * `id`, `data`, and `title`/`body` when it has a notification part. Anything else is ignored.
 */
export function messageFromEvent(event: unknown): PushMessage {
  const n = record(event);
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(record(n['data']))) {
    if (typeof value === 'string') data[key] = value;
  }
  const { id, title, body } = n;
  // The plugin reports only what Android's notification part holds; on that platform every
  // notification part is an Android one.
  const hasNotification = typeof title === 'string' || typeof body === 'string';
  return {
    ...(typeof id === 'string' && id !== '' ? { id } : {}),
    data,
    ...(hasNotification ? { notification: { title: typeof title === 'string' ? title : '', body: typeof body === 'string' ? body : '', android: {} } } : {}),
  };
}

type Listener = (message: PushMessage) => void;

/**
 * The message streams of a push adapter. An event reaches the listeners in place when it
 * arrives and no one else: one that arrives while no home page listens is gone, never replayed
 * to the next home page. Only the launch message waits, and is handed out once.
 */
export class PushHub {
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private launch: PushMessage | undefined;

  /** `listening` is told when the first listener arrives (true) and when the last one leaves (false). */
  constructor(private readonly listening: (active: boolean) => void = () => {}) {}

  received(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  openedMessage(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** The message whose notification started the app; a later one replaces an unclaimed one. */
  launchedBy(message: PushMessage): void {
    this.launch = message;
  }

  /** The launch message, the first time it is asked for; undefined ever after. */
  takeLaunchMessage(): PushMessage | undefined {
    const message = this.launch;
    this.launch = undefined;
    return message;
  }

  onForegroundMessage(listener: Listener): () => void {
    return this.add(this.foreground, listener);
  }

  onMessageOpened(listener: Listener): () => void {
    return this.add(this.opened, listener);
  }

  private count(): number {
    return this.foreground.size + this.opened.size;
  }

  private add(set: Set<Listener>, listener: Listener): () => void {
    // A wrapper per subscription, so that the same function subscribed twice is two listeners.
    const entry: Listener = (message) => listener(message);
    set.add(entry);
    if (this.count() === 1) this.listening(true);
    return () => {
      if (!set.delete(entry)) return;
      if (this.count() === 0) this.listening(false);
    };
  }
}
