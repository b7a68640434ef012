// @capacitor/push-notifications: PushNotificationsPlugin.java, with Firebase Messaging behind it.
import { NativeCrash, PluginFake, promise } from './bridge';
import type { Phone } from './phone';

/** A message as Firebase hands it to the app. */
export interface RemoteMessage {
  id: string;
  data?: Record<string, string>;
  notification?: { title: string; body: string };
}

/** What FirebaseMessaging.getToken settles with: a token, an error, or nothing for good. */
export type TokenOutcome = { token: string } | { error: string } | 'never';

export interface PushNotificationsOptions {
  token?: TokenOutcome;
  /** The message whose notification the parent tapped to start the app. */
  launchedBy?: RemoteMessage;
}

export class PushNotificationsFake extends PluginFake {
  readonly id = 'PushNotifications';
  private readonly token: TokenOutcome;
  registrations = 0;

  constructor(
    private readonly phone: Phone,
    options: PushNotificationsOptions = {},
  ) {
    super();
    this.token = options.token ?? { token: 'fcm-token-1' };
    if (options.launchedBy) this.handleOnNewIntent(options.launchedBy);
  }

  /**
   * handleOnNewIntent: the intent of a tapped notification carries "google.message_id" and the
   * data keys; the event is kept until the first listener of its name, as at a cold start.
   */
  handleOnNewIntent(message: RemoteMessage): void {
    const data: Record<string, unknown> = {
      ...message.data,
      'google.sent_time': 1_734_681_600_000,
      from: '418512345678',
      collapse_key: 'com.orvenlade.schoolerp',
    };
    this.notifyListeners('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: message.id, data } }, true);
  }

  /** FirebaseMessagingService.onNewToken, or a token that comes late: sendToken (retained). */
  sendToken(value: string): void {
    this.notifyListeners('registration', { value }, true);
  }

  /** A tap on a message's notification while the app runs in the background. */
  tapInBackground(message: RemoteMessage): void {
    this.handleOnNewIntent(message);
  }

  /**
   * fireNotification, called by MessagingService.onMessageReceived while the app is in front:
   * with the app's empty presentationOptions nothing is shown by the plugin itself.
   */
  receiveInForeground(message: RemoteMessage): void {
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
    const channelId = this.phone.channels.has(manifestChannel) ? manifestChannel : 'fcm_fallback_notification_channel';
    this.phone.tray.push({ by: 'Firebase', title: message.notification.title, body: message.notification.body, channelId });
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
