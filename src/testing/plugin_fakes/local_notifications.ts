// @capacitor/local-notifications: LocalNotificationsPlugin.kt with its NotificationChannelManager
// and LocalNotificationManager (the plugin is written in Kotlin).
import { PluginFake, promise, type FakeCall } from './bridge';
import type { Phone } from './phone';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/local-notifications', version: '8.3.1' } as const;

// LocalNotificationsError.
const NOTIFICATIONS_DISABLED = ['Notifications are not enabled on this device.', 'OS-PLUG-LNOT-0005'] as const;
const CHANNEL_MISSING_IDENTIFIER = ['Channel is missing an identifier.', 'OS-PLUG-LNOT-0015'] as const;
const CHANNEL_MISSING_NAME = ['Channel is missing a name.', 'OS-PLUG-LNOT-0016'] as const;
// NotificationManager.IMPORTANCE_DEFAULT.
const IMPORTANCE_DEFAULT = 3;
const ACTION_REQUEST_SCHEDULE_EXACT_ALARM = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

interface Scheduled {
  id?: unknown;
  title?: unknown;
  body?: unknown;
  channelId?: unknown;
  smallIcon?: unknown;
  isExactNotification?: unknown;
  schedule?: unknown;
}

export class LocalNotificationsFake extends PluginFake {
  readonly id = 'LocalNotifications';

  constructor(
    private readonly phone: Phone,
    /** capacitor.config's LocalNotifications.smallIcon. */
    private readonly configuredIcon?: string,
  ) {
    super();
    // load() → LocalNotificationManager.createNotificationChannel: the plugin's own "default" channel.
    if (phone.sdkInt >= 26) phone.channels.set('default', { id: 'default', name: 'Default', importance: IMPORTANCE_DEFAULT });
  }

  private permissionText(): 'granted' | 'denied' {
    return this.phone.notificationsEnabled() ? 'granted' : 'denied';
  }

  /** doSchedule → performScheduleNow → LocalNotificationManager.schedule, for notifications shown at once. */
  private doSchedule(call: FakeCall): void {
    if (!this.phone.notificationsEnabled()) return call.reject(...NOTIFICATIONS_DISABLED);
    const list = (Array.isArray(call.options['notifications']) ? call.options['notifications'] : []) as Scheduled[];
    // isExactNotification defaults to true; without the exact-alarm permission on Android 12 and
    // later the plugin first opens the system's "Alarms & reminders" screen.
    const wantsExact = list.some((n) => n.isExactNotification !== false);
    if (wantsExact && this.phone.sdkInt >= 31 && !this.phone.exactAlarmsAllowed) {
      this.phone.startedActivities.push({ action: ACTION_REQUEST_SCHEDULE_EXACT_ALARM });
    }
    for (const n of list) {
      if (n.schedule !== undefined) continue;
      // A channel that does not exist: Android drops the notification ("No Channel found").
      const channelId = typeof n.channelId === 'string' ? n.channelId : 'default';
      if (this.phone.sdkInt >= 26 && !this.phone.channels.has(channelId)) continue;
      // AssetUtil.getResourceID: an unknown drawable falls back to android.R.drawable.ic_dialog_info.
      const icon = typeof n.smallIcon === 'string' ? n.smallIcon : this.configuredIcon;
      this.phone.tray.push({
        by: 'LocalNotifications',
        id: Number(n.id),
        title: String(n.title ?? ''),
        body: String(n.body ?? ''),
        channelId,
        smallIcon: icon !== undefined && this.phone.drawables.has(icon) ? icon : 'ic_dialog_info',
      });
    }
    call.resolve({ notifications: list.map((n) => ({ id: Number(n.id) })) });
  }

  protected readonly pluginMethods = {
    // schedule: on Android 13 and later without the permission, the system's dialog comes first.
    schedule: promise((call) => {
      if (this.phone.sdkInt >= 33 && this.phone.notificationPermission !== 'granted') this.phone.requestNotificationPermission();
      this.doSchedule(call);
    }),
    // NotificationChannelManager.createChannel: unavailable before Android 8; an existing id is updated.
    createChannel: promise((call) => {
      if (this.phone.sdkInt < 26) return call.reject('not available', 'UNAVAILABLE');
      const id = call.string('id');
      if (id === undefined) return call.reject(...CHANNEL_MISSING_IDENTIFIER);
      const name = call.string('name');
      if (name === undefined) return call.reject(...CHANNEL_MISSING_NAME);
      const importance = typeof call.options['importance'] === 'number' ? call.options['importance'] : IMPORTANCE_DEFAULT;
      // NotificationManager.createNotificationChannel keeps an existing channel's importance.
      const existing = this.phone.channels.get(id);
      this.phone.channels.set(id, { id, name, importance: existing?.importance ?? importance });
      call.resolve();
    }),
    listChannels: promise((call) => call.resolve({ channels: [...this.phone.channels.values()] })),
    // checkPermissions: before Android 13 whether notifications are enabled, else Plugin.checkPermissions.
    checkPermissions: promise((call) => call.resolve({ display: this.phone.sdkInt < 33 ? this.permissionText() : this.phone.notificationPermission })),
    requestPermissions: promise((call) => {
      if (this.phone.sdkInt >= 33) this.phone.requestNotificationPermission();
      call.resolve({ display: this.permissionText() });
    }),
    areEnabled: promise((call) => call.resolve({ value: this.phone.notificationsEnabled() })),
  };
}
