import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { AppInfoService, LocalNotificationService, OrientationService, PushMessage, PushService } from '../contracts';

export const nativeAppInfo: AppInfoService = {
  version: async () => (await App.getInfo()).version,
  exit: () => void App.exitApp(),
};

export const nativeOrientation: OrientationService = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
};

function toMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((n.data ?? {}) as Record<string, unknown>)) {
    if (typeof value === 'string') data[key] = value;
  }
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    data,
    ...(hasNotification ? { notification: { title: n.title ?? '', body: n.body ?? '', android: {} } } : {}),
  };
}

/**
 * Firebase starts itself on Android from the deployment's google-services.json, so `init` has
 * nothing to wait for. Background messages are shown by the system tray without our code,
 * so the background handler is kept but never called. The launch message reaches
 * `onMessageOpened` (the plugin holds it until a listener exists), hence no initial message.
 */
export const nativePush: PushService = {
  init: async () => {},
  setBackgroundHandler: () => {},
  async requestPermission() {
    await PushNotifications.requestPermissions();
  },
  getToken() {
    return new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', (error) => reject(new Error(error.error)));
      PushNotifications.register().catch(reject);
    });
  },
  onForegroundMessage(listener) {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
    return () => void handle.then((h) => h.remove());
  },
  onMessageOpened(listener) {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(toMessage(a.notification)));
    return () => void handle.then((h) => h.remove());
  },
  getInitialMessage: async () => undefined,
};

export const nativeLocalNotifications: LocalNotificationService = {
  async init() {
    // The small icon is the app's launcher icon, set per notification below.
    await LocalNotifications.requestPermissions().catch(() => undefined);
  },
  async show(n) {
    await LocalNotifications.createChannel({ id: n.channelId, name: n.channelName, importance: 5 });
    await LocalNotifications.schedule({
      notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channelId, smallIcon: 'ic_launcher', extra: null }],
    });
  },
};
