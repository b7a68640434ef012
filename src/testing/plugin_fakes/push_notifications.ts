// @capacitor/push-notifications: PushNotificationsPlugin.java, with Firebase Messaging behind it.
import type { AndroidProjectSettings } from '../../../scripts/android/project';
import { NativeCrash, PluginFake, promise } from './bridge';
import type { ActivityIntent } from './main_activity';
import type { Phone } from './phone';
import type { RemoteMessage } from './remote_message';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/push-notifications', version: '8.1.3' } as const;

export type { RemoteMessage };

/** What FirebaseMessaging.getToken settles with: a token, an error, or nothing for good. */
export type TokenOutcome = { token: string } | { error: string } | 'never';

export interface PushNotificationsOptions {
  token?: TokenOutcome;
  /** The message whose notification the parent tapped to start the app. */
  launchedBy?: RemoteMessage;
}

// Firebase's channel for messages whose channel the app has not made (NotificationManager.IMPORTANCE_DEFAULT).
const FALLBACK_CHANNEL = { id: 'fcm_fallback_notification_channel', name: 'Miscellaneous', importance: 3 };

// The launch modes in which a started intent reaches the running activity's onNewIntent.
const REUSES_ACTIVITY = new Set(['singleTop', 'singleTask', 'singleInstance', 'singleInstancePerTask']);

/**
 * The content intent of a notification that Firebase shows for a message in the background:
 * the package's launch intent with the message's data and "google.message_id" as extras.
 */
export function notificationIntent(message: RemoteMessage): ActivityIntent {
  return {
    extras: {
      'google.message_id': message.id,
      ...message.data,
      'google.sent_time': 1_734_681_600_000,
      from: '418512345678',
      collapse_key: 'com.orvenlade.schoolerp',
    },
    launchedFromHistory: false,
  };
}

export class PushNotificationsFake extends PluginFake {
  readonly id = 'PushNotifications';
  private readonly token: TokenOutcome;
  registrations = 0;

  constructor(
    private readonly phone: Phone,
    options: PushNotificationsOptions = {},
    /** What the project's files set: the plugin's presentationOptions, the activity's launch mode. */
    private readonly project: Pick<AndroidProjectSettings, 'presentationOptions' | 'launchMode'> = { presentationOptions: [], launchMode: 'singleTask' },
  ) {
    super();
    this.token = options.token ?? { token: 'fcm-token-1' };
  }

  /**
   * handleOnNewIntent: an intent whose extras carry "google.message_id" (a tapped notification)
   * becomes a "tap" event with the other extras as data, kept until the first listener of its
   * name, as at a cold start.
   */
  handleOnNewIntent(intent: ActivityIntent): void {
    const { 'google.message_id': id, ...data } = intent.extras;
    if (id === undefined) return;
    this.notifyListeners('pushNotificationActionPerformed', { actionId: 'tap', notification: { id, data } }, true);
  }

  /** FirebaseMessagingService.onNewToken, or a token that comes late: sendToken (retained). */
  sendToken(value: string): void {
    this.notifyListeners('registration', { value }, true);
  }

  /**
   * A tap on a message's notification while the app runs in the background. Firebase's content
   * intent carries FLAG_ACTIVITY_NEW_TASK and FLAG_ACTIVITY_CLEAR_TOP: an activity of a reusing
   * launch mode (the manifest's singleTask) gets it in onNewIntent, which the bridge hands to the
   * plugin; a "standard" one is finished and made anew with it, the page started again.
   */
  tapInBackground(message: RemoteMessage): void {
    if (REUSES_ACTIVITY.has(this.project.launchMode)) this.handleOnNewIntent(notificationIntent(message));
    else this.phone.recreateActivity(message);
  }

  /**
   * fireNotification, called by MessagingService.onMessageReceived while the app is in front.
   * With "alert", "banner" or "list" among the presentationOptions the plugin shows the
   * notification part itself (CommonNotificationBuilder, on the manifest's channel when it
   * exists); with the app's empty list it only tells the page.
   */
  receiveInForeground(message: RemoteMessage): void {
    const shows = this.project.presentationOptions.some((option) => ['alert', 'banner', 'list'].includes(option));
    if (message.notification && shows && this.phone.notificationsEnabled()) {
      this.phone.tray.push({ by: 'PushNotifications', title: message.notification.title, body: message.notification.body, channelId: this.firebaseChannel() });
    }
    this.notifyListeners(
      'pushNotificationReceived',
      {
        id: message.id,
        data: { ...message.data },
        ...(message.notification ? { title: message.notification.title, body: message.notification.body, click_action: null } : {}),
      },
      true,
    );
  }

  /**
   * A message that arrives while the app is in the background: Firebase itself shows its
   * notification part, on the channel the manifest names when the app has made that channel,
   * and on its own fallback channel otherwise.
   */
  receiveInBackground(message: RemoteMessage, manifestChannel = 'default_channel'): void {
    if (!message.notification || !this.phone.notificationsEnabled()) return;
    this.phone.tray.push({
      by: 'Firebase',
      title: message.notification.title,
      body: message.notification.body,
      channelId: this.firebaseChannel(manifestChannel),
    });
  }

  /**
   * Firebase Messaging's CommonNotificationBuilder.getOrCreateChannel: the manifest's channel
   * when the app has made it; otherwise Firebase's own fallback channel, which it makes the first
   * time (named by its string resource fcm_fallback_notification_channel_label, at the default
   * importance). Android before 8 has no channels.
   */
  private firebaseChannel(manifestChannel = 'default_channel'): string {
    if (this.phone.sdkInt < 26 || this.phone.channels.has(manifestChannel)) return manifestChannel;
    if (!this.phone.channels.has(FALLBACK_CHANNEL.id)) this.phone.channels.set(FALLBACK_CHANNEL.id, { ...FALLBACK_CHANNEL });
    return FALLBACK_CHANNEL.id;
  }

  protected readonly pluginMethods = {
    // checkPermissions: before Android 13 always granted, else Plugin.checkPermissions.
    checkPermissions: promise((call) => call.resolve({ receive: this.phone.sdkInt < 33 ? 'granted' : this.phone.notificationPermission })),
    // requestPermissions: the system's dialog on Android 13 and later, then permissionsCallback → checkPermissions.
    requestPermissions: promise((call) => call.resolve({ receive: this.phone.sdkInt < 33 ? 'granted' : this.phone.requestNotificationPermission() })),
    /**
     * register: FirebaseMessaging.getInstance() throws IllegalStateException when no default
     * FirebaseApp was made (no google-services.json); the bridge rethrows it on its thread and
     * the process dies. Otherwise it resolves at once and the token follows as an event.
     */
    register: promise((call) => {
      if (!this.phone.firebaseConfigured) {
        throw new NativeCrash(
          'java.lang.IllegalStateException: Default FirebaseApp is not initialized in this process com.orvenlade.schoolerp. Make sure to call FirebaseApp.initializeApp(Context) first.',
        );
      }
      this.registrations++;
      call.resolve();
      const outcome = this.token;
      if (outcome === 'never') return;
      // getToken's OnCompleteListener runs later, on the main thread; sendToken / sendError retain.
      setTimeout(() => {
        if ('token' in outcome) this.sendToken(outcome.token);
        else this.notifyListeners('registrationError', { error: outcome.error }, true);
      }, 0);
    }),
    unregister: promise((call) => call.resolve()),
    removeAllDeliveredNotifications: promise((call) => call.resolve()),
    getDeliveredNotifications: promise((call) => call.resolve({ notifications: [] })),
  };
}
