// Every plugin the Android app uses, played by its fake over one phone. To add a plugin, give
// it a module beside these (a `PluginFake` subclass) and an entry in the list of `androidApp`.
import config from '../../../capacitor.config';
import { fileURLToPath } from 'node:url';
import { readAndroidProject, type AndroidProjectSettings } from '../../../scripts/android/project';
import { AppFake } from './app';
import { AppLauncherFake } from './app_launcher';
import { NativeBridgeFake, type PluginFake } from './bridge';
import { BuildInfoFake } from './build_info';
import { CapacitorCookiesFake, WebViewCookieManager, type WebViewCookieStore } from './capacitor_cookies';
import { CapacitorHttpFake, type CapacitorHttpOptions } from './capacitor_http';
import { DeviceFake } from './device';
import { LocalNotificationsFake } from './local_notifications';
import { NetworkFake, type FakeAndroidNetwork } from './network';
import { Phone, type PhoneOptions } from './phone';
import { PreferencesFake, type SharedPreferencesFiles } from './preferences';
import { createChannelAtStart, intentSeenByPlugins, LAUNCHER_INTENT, recreatedIntent, type AndroidTask, type Recreation } from './main_activity';
import { notificationIntent, PushNotificationsFake, type PushNotificationsOptions } from './push_notifications';
import { ScreenOrientationFake } from './screen_orientation';
import { emptySecureStorageDisk, SecureStorageFake, type SecureStorageDisk } from './secure_storage';
import type { SharedPreferencesDisk } from './shared_preferences';
import { SystemBarsFake } from './system_bars';

/** What the app leaves on the phone's disk: its preferences, the sealed values, the WebView's cookies. */
export interface AndroidStorage {
  preferences: SharedPreferencesFiles;
  secure: SecureStorageDisk;
  cookies: WebViewCookieStore;
  /** When the preferences and sealed values reach the disk (at once, unless given). */
  files?: SharedPreferencesDisk;
}

export interface AndroidAppOptions {
  phone?: PhoneOptions;
  http?: CapacitorHttpOptions;
  push?: PushNotificationsOptions;
  /** The app's stored files, to start from what an earlier run left. */
  storage?: AndroidStorage;
  /** capacitor.config's LocalNotifications.smallIcon. */
  notificationIcon?: string;
  /** Android's default network when the app starts (`null`: none); a validated Wi-Fi unless given. */
  network?: FakeAndroidNetwork | null;
  /** The app's task as an earlier start left it (it outlives the activity). */
  task?: AndroidTask;
  /** Started from Recents: the task's first intent again, flagged FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY. */
  fromRecents?: boolean;
  /** The activity made anew with a saved state, with the intent its task recorded (`task` given). */
  recreated?: Recreation;
  /** The phone as an earlier start left it (its channels, tray and permission), for a start on the same phone. */
  system?: Phone;
  /** Settings of the Android project other than its files say (the files' own unless given). */
  project?: Partial<AndroidProjectSettings>;
  /** capacitor.config's SystemBars.style. */
  systemBarsStyle?: string;
}

let projectFiles: AndroidProjectSettings | undefined;
/** The settings of this repository's Android project and Capacitor configuration, read once. */
function projectSettings(): AndroidProjectSettings {
  projectFiles ??= readAndroidProject(fileURLToPath(new URL('../../../', import.meta.url)), config);
  return projectFiles;
}

/** The plugin fakes of one run of the app, and the phone they share. */
export interface AndroidApp {
  phone: Phone;
  bridge: NativeBridgeFake;
  storage: AndroidStorage;
  http: CapacitorHttpFake;
  push: PushNotificationsFake;
  localNotifications: LocalNotificationsFake;
  app: AppFake;
  appLauncher: AppLauncherFake;
  orientation: ScreenOrientationFake;
  network: NetworkFake;
  cookies: CapacitorCookiesFake;
  task: AndroidTask;
  systemBars: SystemBarsFake;
}

/**
 * The native side of one start of the app. `deliver` takes each answer for the page;
 * `evaluate` runs script in the page, as Bridge.eval does.
 */
export function androidApp(options: AndroidAppOptions, deliver: (json: string) => void, evaluate: (script: string) => void): AndroidApp {
  const phone = options.system ?? new Phone(options.phone);
  phone.finished = false;
  const storage = options.storage ?? { preferences: new Map(), secure: emptySecureStorageDisk(), cookies: new Map() };
  const network = new NetworkFake(options.network);
  const project = { ...projectSettings(), ...options.project };
  // CapacitorCookies loads before CapacitorHttp's first request and installs its manager for all of them.
  const cookies = new CapacitorCookiesFake(new WebViewCookieManager(storage.cookies), project.cookiesEnabled);
  const http = new CapacitorHttpFake(options.http, () => network.hasDefaultNetwork(), cookies.cookies);
  const push = new PushNotificationsFake(phone, options.push, project);
  // The intent the activity starts with; a start that is not from Recents or a recreation begins the task.
  const task = options.task ?? {};
  const replayed = options.fromRecents === true ? task.baseIntent : undefined;
  const intent = options.recreated
    ? recreatedIntent(task, options.recreated)
    : replayed
      ? { ...replayed, launchedFromHistory: true }
      : options.push?.launchedBy
        ? notificationIntent(options.push.launchedBy)
        : LAUNCHER_INTENT;
  if (!replayed && !options.recreated) task.baseIntent = intent;
  task.activityIntent = intent;
  // MainActivity.onCreate, then BridgeActivity.load: onNewIntent(getIntent()) once the plugins are loaded.
  createChannelAtStart(phone, project);
  task.intentInProcess = intentSeenByPlugins(intent, project, options.recreated !== undefined);
  push.handleOnNewIntent(task.intentInProcess);
  const localNotifications = new LocalNotificationsFake(phone, options.notificationIcon);
  // Bridge.triggerJSEvent.
  const app = new AppFake(phone, (eventName, target) => evaluate(`window.Capacitor.triggerEvent(${JSON.stringify(eventName)}, ${JSON.stringify(target)})`));
  const appLauncher = new AppLauncherFake(phone);
  const orientation = new ScreenOrientationFake();
  const systemBars = new SystemBarsFake(options.systemBarsStyle, project.windowBackground, phone.webViewMajorVersion);
  const plugins: PluginFake[] = [
    http,
    cookies,
    new PreferencesFake(storage.preferences, options.storage?.files),
    new SecureStorageFake(storage.secure, options.storage?.files),
    new DeviceFake(phone),
    app,
    push,
    localNotifications,
    appLauncher,
    orientation,
    new BuildInfoFake(phone),
    network,
    systemBars,
  ];
  return {
    phone,
    bridge: new NativeBridgeFake(plugins, deliver),
    storage,
    http,
    push,
    localNotifications,
    app,
    appLauncher,
    orientation,
    network,
    cookies,
    task,
    systemBars,
  };
}
