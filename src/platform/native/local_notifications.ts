import { LocalNotifications, type Channel, type ScheduleOptions } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationService, NotificationChannel } from '../contracts';

/** The part of Capacitor's local-notification plugin that the adapter uses. */
export interface LocalNotificationsPlugin {
  checkPermissions(): Promise<{ display: string }>;
  createChannel(channel: Channel): Promise<void>;
  schedule(options: ScheduleOptions): Promise<unknown>;
}

// Android's importance scale; 5 is its maximal value.
const IMPORTANCE = { max: 5 } as const;

/** Android before 8 has no channels: the plugin refuses the call as unavailable. */
function isUnavailable(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { code?: unknown }).code === 'UNAVAILABLE';
}

/**
 * The local notifications of the Android build. The plugin looks the small icon up among the
 * app's drawables, so the icon is a drawable of our own; it would fall back to the system's
 * info icon for any name it cannot find there.
 */
export function nativeLocalNotificationsOver(plugin: LocalNotificationsPlugin): LocalNotificationService {
  let smallIcon: string | undefined;
  const made = new Set<string>();
  // Android 8 and later show nothing on a channel that does not exist, and Firebase puts a
  // background message on its own fallback channel until the app has made the one the manifest
  // names; making it is an update when it exists, and needs no permission.
  const makeChannel = async (channel: NotificationChannel) => {
    if (made.has(channel.id)) return;
    await plugin.createChannel({ id: channel.id, name: channel.name, importance: IMPORTANCE[channel.importance] }).catch((failure: unknown) => {
      if (!isUnavailable(failure)) throw failure;
    });
    made.add(channel.id);
  };
  return {
    async init(defaultIcon, channel) {
      smallIcon = defaultIcon;
      await makeChannel(channel);
    },
    async show(n: LocalNotification) {
      // Without the permission the plugin would ask for it again on each message; the
      // parent's answer to the set-up's request stands, and the message is not shown.
      if ((await plugin.checkPermissions()).display !== 'granted') return;
      await makeChannel(n.channel);
      await plugin.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channel.id,
            ...(smallIcon !== undefined ? { smallIcon } : {}),
            // The plugin's way to the high priority of Android before 8.
            foreground: n.priority === 'high',
            // Shown at once: without this the plugin opens the exact-alarm settings screen
            // on Android 12 and later when the app may not set exact alarms (it declares no
            // SCHEDULE_EXACT_ALARM).
            isExactNotification: false,
          },
        ],
      });
    },
  };
}

export const nativeLocalNotifications = nativeLocalNotificationsOver(LocalNotifications);
