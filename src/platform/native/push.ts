import { PushNotifications } from '@capacitor/push-notifications';
import type { PushService } from '../contracts';
import { messageFromEvent as toMessage, PushHub, record } from '../push_hub';
import { BuildInfo } from './build_info';

/** The part of Capacitor's push plugin that the adapter uses; events are read defensively. */
export interface PushPlugin {
  addListener(eventName: string, listener: (event: unknown) => void): Promise<{ remove(): Promise<void> }>;
  requestPermissions(): Promise<unknown>;
  checkPermissions(): Promise<unknown>;
  register(): Promise<void>;
}

/** What the set-up's steps fail with in a build without a Firebase configuration. */
export const NO_FIREBASE = 'This build has no Firebase configuration (google-services.json): push messages are off';

/**
 * The push adapter over Capacitor's plugin. The plugin keeps every event that finds no listener
 * and replays it to the next one, so the adapter listens from start-up on, for good: an event
 * that then finds no home page is dropped by the hub. The events replayed at start-up are the
 * taps that launched the app: the plugin answers calls in order, so those that come before the
 * answer to a call made after subscribing are the replayed ones.
 *
 * Firebase starts itself from the deployment's google-services.json before any script runs.
 * Without that file the plugin's `register` throws on the plugin's thread and the app's process
 * dies, so `firebaseConfigured` (our BuildInfo plugin) is asked first: without a configuration
 * the adapter listens to nothing and every step of the set-up fails, with one debug log line.
 *
 * `_firebaseMessagingBackgroundHandler` is kept but never called: the plugin has no way to run
 * script for a message while the app is in the background; Android's tray shows a background
 * message's notification part itself, and a data-only one does nothing, which is all the
 * handler would do.
 */
export function nativePushOver(plugin: PushPlugin, firebaseConfigured: () => Promise<boolean>): PushService {
  const hub = new PushHub();
  let started: Promise<void> | undefined;
  let configured: Promise<boolean> | undefined;

  // Asked once: the answer is part of the installed build. A failed question counts as no configuration.
  const available = () =>
    (configured ??= firebaseConfigured()
      .catch(() => false)
      .then((yes) => {
        if (!yes) console.debug(NO_FIREBASE);
        return yes;
      }));
  const needFirebase = async () => {
    if (!(await available())) throw new Error(NO_FIREBASE);
  };

  async function start(): Promise<void> {
    if (!(await available())) return;
    let launching = true;
    await plugin.addListener('pushNotificationReceived', (event) => hub.received(toMessage(event)));
    await plugin.addListener('pushNotificationActionPerformed', (event) => {
      const message = toMessage(record(event)['notification']);
      if (launching) hub.launchedBy(message);
      else hub.openedMessage(message);
    });
    await plugin.checkPermissions();
    launching = false;
  }

  return {
    init() {
      started ??= start().catch((failure: unknown) => {
        started = undefined;
        throw failure;
      });
      return started;
    },
    setBackgroundHandler: () => {},
    async requestPermission() {
      await needFirebase();
      await plugin.requestPermissions();
    },
    async getToken(stop) {
      await needFirebase();
      let settle: { resolve: (token: string) => void; reject: (failure: Error) => void } | undefined;
      const answer = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
      // Settled maybe before it is awaited (stopped during `register`): not an unhandled failure.
      answer.catch(() => undefined);
      const listeners = await Promise.all([
        plugin.addListener('registration', (event) => {
          const value = record(event)['value'];
          if (typeof value === 'string') settle?.resolve(value);
          else settle?.reject(new Error('The registration token is not a text'));
        }),
        plugin.addListener('registrationError', (event) => settle?.reject(new Error(String(record(event)['error'])))),
      ]);
      // No time limit: a token may take long to come (no connection at first, say); only a
      // home page that closes meanwhile stops the wait.
      const stopped = () => settle?.reject(new Error('The push set-up was stopped'));
      stop?.addEventListener('abort', stopped, { once: true });
      try {
        if (stop?.aborted) stopped();
        else await plugin.register();
        return await answer;
      } finally {
        stop?.removeEventListener('abort', stopped);
        for (const listener of listeners) void listener.remove().catch(() => undefined);
      }
    },
    onForegroundMessage: (listener) => hub.onForegroundMessage(listener),
    onMessageOpened: (listener) => hub.onMessageOpened(listener),
    getInitialMessage: async () => hub.takeLaunchMessage(),
  };
}

// The plugin's overloaded `addListener` is one function at run time; the adapter reads every
// event it receives as unknown.
export const nativePush = nativePushOver(
  PushNotifications as unknown as PushPlugin,
  async () => (await BuildInfo.hasFirebaseConfiguration()).configured === true,
);
