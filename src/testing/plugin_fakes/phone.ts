// What the plugin fakes share, as the parts of one phone do: the system's notification
// permission and tray, the channels, the activities started, and the app's own resources.

import type { RemoteMessage } from './remote_message';

export type PermissionState = 'granted' | 'prompt' | 'prompt-with-rationale' | 'denied';

export interface TrayNotification {
  /**
   * Who put it there: the app's local notification, Firebase for a message in the background,
   * the push plugin itself for one in the foreground (only with presentationOptions).
   */
  by: 'LocalNotifications' | 'Firebase' | 'PushNotifications';
  id?: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon?: string;
}

export interface PhoneOptions {
  /** Build.VERSION.SDK_INT; 33 is Android 13, the first to ask for POST_NOTIFICATIONS. */
  sdkInt?: number;
  notificationPermission?: PermissionState;
  /** The parent's answer when the system asks for the notification permission. */
  notificationAnswer?: 'allow' | 'deny';
  /** Whether the build carries google-services.json, i.e. the generated google_app_id string resource. */
  firebaseConfigured?: boolean;
  /** AlarmManager.canScheduleExactAlarms: false once the app declares no SCHEDULE_EXACT_ALARM. */
  exactAlarmsAllowed?: boolean;
  /** Configuration.fontScale. */
  fontScale?: number;
  /** The major version of the phone's WebView package (Android System WebView or Chrome). */
  webViewMajorVersion?: number;
  /** The app's drawables that a notification may name as its small icon. */
  drawables?: string[];
}

export class Phone {
  readonly sdkInt: number;
  notificationPermission: PermissionState;
  notificationAnswer: 'allow' | 'deny';
  readonly firebaseConfigured: boolean;
  readonly exactAlarmsAllowed: boolean;
  readonly fontScale: number;
  readonly webViewMajorVersion: number;
  readonly drawables: Set<string>;
  /** NotificationManager's channels, by id. */
  readonly channels = new Map<string, { id: string; name: string; importance: number }>();
  readonly tray: TrayNotification[] = [];
  /** The intents started for other apps (ACTION_VIEW and its like), and settings screens opened. */
  readonly startedActivities: { action: string; data?: string }[] = [];
  /** How often the system asked the parent for the notification permission. */
  permissionPrompts = 0;
  /** Activity.finish() was called: the app left. */
  finished = false;
  /** The notification taps for which Android finished the activity and made it anew. */
  readonly recreations: RemoteMessage[] = [];
  /** Told when Android makes the activity anew for a tapped notification (the shell starts the page again). */
  onRecreate: (launchedBy: RemoteMessage) => void = () => undefined;

  constructor(options: PhoneOptions = {}) {
    this.sdkInt = options.sdkInt ?? 34;
    this.notificationPermission = options.notificationPermission ?? (this.sdkInt >= 33 ? 'prompt' : 'granted');
    this.notificationAnswer = options.notificationAnswer ?? 'allow';
    this.firebaseConfigured = options.firebaseConfigured ?? true;
    this.exactAlarmsAllowed = options.exactAlarmsAllowed ?? false;
    this.fontScale = options.fontScale ?? 1;
    // A WebView kept up to date through the store.
    this.webViewMajorVersion = options.webViewMajorVersion ?? 150;
    this.drawables = new Set(options.drawables ?? ['ic_stat_school_erp']);
  }

  /** The activity is finished and started again, its intent the tapped notification's. */
  recreateActivity(launchedBy: RemoteMessage): void {
    this.recreations.push(launchedBy);
    this.onRecreate(launchedBy);
  }

  /** NotificationManagerCompat.areNotificationsEnabled. */
  notificationsEnabled(): boolean {
    return this.sdkInt < 33 || this.notificationPermission === 'granted';
  }

  /**
   * Plugin.requestPermissionForAlias for POST_NOTIFICATIONS: the system's dialog, unless the
   * parent has refused twice (Android then answers "denied" without asking).
   */
  requestNotificationPermission(): PermissionState {
    if (this.notificationPermission === 'granted' || this.notificationPermission === 'denied') return this.notificationPermission;
    this.permissionPrompts++;
    if (this.notificationAnswer === 'allow') this.notificationPermission = 'granted';
    else this.notificationPermission = this.notificationPermission === 'prompt' ? 'prompt-with-rationale' : 'denied';
    return this.notificationPermission;
  }
}
