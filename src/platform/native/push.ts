import { PushNotifications } from '@capacitor/push-notifications';
import type { PushService } from '../contracts';
import { messageFromEvent as toMessage, PushHub, record } from '../push_hub';

/** The part of Capacitor's push plugin that the adapter uses; events are read defensively. */
export interface PushPlugin {
  addListener(eventName: string, listener: (event: unknown) => void): Promise<{ remove(): Promise<void> }>;
  requestPermissions(): Promise<unknown>;
  checkPermissions(): Promise<unknown>;
  register(): Promise<void>;
}

/** A token that has not come by then will not come: the step fails and the set-up ends. */
export const TOKEN_TIME_LIMIT_MS = 30_000;

/**
 * The push adapter over Capacitor's plugin. The plugin keeps every event that finds no listener
 * and replays it to the next one, so the adapter listens from start-up on, for good: an event
 * that then finds no home page is dropped by the hub. The events replayed at start-up are the
 * taps that launched the app: the plugin answers calls in order, so those that come before the
 * answer to a call made after subscribing are the replayed ones.
 *
 * Firebase starts itself from the deployment's google-services.json before any script runs.
 * `_firebaseMessagingBackgroundHandler` is kept but never called: the plugin has no way to run
 * script for a message while the app is in the background; Android's tray shows a background
 * message's notification part itself, and a data-only one does nothing, which is all the
 * handler would do.
 */
export function nativePushOver(plugin: PushPlugin): PushService {
  const hub = new PushHub();
  let started: Promise<void> | undefined;

  async function start(): Promise<void> {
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
      await plugin.requestPermissions();
    },
    async getToken() {
      let settle: { resolve: (token: string) => void; reject: (failure: Error) => void } | undefined;
      const answer = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
      const listeners = await Promise.all([
        plugin.addListener('registration', (event) => {
          const value = record(event)['value'];
          if (typeof value === 'string') settle?.resolve(value);
          else settle?.reject(new Error('The registration token is not a text'));
        }),
        plugin.addListener('registrationError', (event) => settle?.reject(new Error(String(record(event)['error'])))),
      ]);
      const limit = setTimeout(() => settle?.reject(new Error('No registration token in time')), TOKEN_TIME_LIMIT_MS);
      try {
        await plugin.register();
        return await answer;
      } finally {
        clearTimeout(limit);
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
export const nativePush = nativePushOver(PushNotifications as unknown as PushPlugin);
