import type {
  AppInfoService,
  DeviceInfoService,
  LocalNotificationService,
  OrientationService,
  PushMessage,
  PushService,
} from '../contracts';

/** The browser has no platform build record: the sign-in sends an empty record. */
export const webDeviceInfo: DeviceInfoService = {
  platform: 'web',
  androidInfo: () => Promise.reject(new Error('not Android')),
  iosInfo: () => Promise.reject(new Error('not iOS')),
};

export const webAppInfo: AppInfoService = {
  version: async () => import.meta.env.VITE_APP_VERSION ?? '',
  // A page cannot close its own tab, and leaving the address would lose the page: nothing.
  exit: () => {},
};

export const webOrientation: OrientationService = {
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Browsers allow the lock only in full screen, and some lack it: a refusal is expected.
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  },
};

type Listener = (message: PushMessage) => void;

/** The browser build has no push-messaging service: set-up succeeds and no message ever arrives. */
export function webPush(): PushService {
  const foreground = new Set<Listener>();
  const opened = new Set<Listener>();
  return {
    init: async () => {},
    setBackgroundHandler: () => {},
    requestPermission: async () => {},
    getToken: async () => '',
    onForegroundMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpened(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    getInitialMessage: async () => undefined,
  };
}

export const webLocalNotifications: LocalNotificationService = {
  init: async () => {},
  async show(n) {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(n.title, { body: n.body, tag: String(n.id) });
    }
  },
};
