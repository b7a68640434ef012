// Every plugin the Android app uses, played by its fake over one phone. To add a plugin, give
// it a module beside these (a `PluginFake` subclass) and an entry in the list of `androidApp`.
import { AppFake } from './app';
import { AppLauncherFake } from './app_launcher';
import { NativeBridgeFake, type PluginFake } from './bridge';
import { BuildInfoFake } from './build_info';
import { CapacitorHttpFake, type CapacitorHttpOptions } from './capacitor_http';
import { DeviceFake } from './device';
import { LocalNotificationsFake } from './local_notifications';
import { NetworkFake, type FakeAndroidNetwork } from './network';
import { Phone, type PhoneOptions } from './phone';
import { PreferencesFake, type SharedPreferencesFiles } from './preferences';
import { PushNotificationsFake, type PushNotificationsOptions } from './push_notifications';
import { ScreenOrientationFake } from './screen_orientation';
import { emptySecureStorageDisk, SecureStorageFake, type SecureStorageDisk } from './secure_storage';
import { SystemBarsFake } from './system_bars';

export interface AndroidAppOptions {
  phone?: PhoneOptions;
  http?: CapacitorHttpOptions;
  push?: PushNotificationsOptions;
  /** The app's stored files, to start from what an earlier run left. */
  storage?: { preferences: SharedPreferencesFiles; secure: SecureStorageDisk };
  /** capacitor.config's LocalNotifications.smallIcon. */
  notificationIcon?: string;
  /** Android's default network when the app starts (`null`: none); a validated Wi-Fi unless given. */
  network?: FakeAndroidNetwork | null;
  /** capacitor.config's SystemBars.style. */
  systemBarsStyle?: string;
}

/** The plugin fakes of one run of the app, and the phone they share. */
export interface AndroidApp {
  phone: Phone;
  bridge: NativeBridgeFake;
  storage: { preferences: SharedPreferencesFiles; secure: SecureStorageDisk };
  http: CapacitorHttpFake;
  push: PushNotificationsFake;
  localNotifications: LocalNotificationsFake;
  app: AppFake;
  appLauncher: AppLauncherFake;
  orientation: ScreenOrientationFake;
  network: NetworkFake;
  systemBars: SystemBarsFake;
}

/**
 * The native side of one start of the app. `deliver` takes each answer for the page;
 * `evaluate` runs script in the page, as Bridge.eval does.
 */
export function androidApp(options: AndroidAppOptions, deliver: (json: string) => void, evaluate: (script: string) => void): AndroidApp {
  const phone = new Phone(options.phone);
  const storage = options.storage ?? { preferences: new Map(), secure: emptySecureStorageDisk() };
  const network = new NetworkFake(options.network);
  const http = new CapacitorHttpFake(options.http, () => network.hasDefaultNetwork());
  const push = new PushNotificationsFake(phone, options.push);
  const localNotifications = new LocalNotificationsFake(phone, options.notificationIcon);
  // Bridge.triggerJSEvent.
  const app = new AppFake(phone, (eventName, target) => evaluate(`window.Capacitor.triggerEvent(${JSON.stringify(eventName)}, ${JSON.stringify(target)})`));
  const appLauncher = new AppLauncherFake(phone);
  const orientation = new ScreenOrientationFake();
  const systemBars = new SystemBarsFake(options.systemBarsStyle);
  const plugins: PluginFake[] = [
    http,
    new PreferencesFake(storage.preferences),
    new SecureStorageFake(storage.secure),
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
  return { phone, bridge: new NativeBridgeFake(plugins, deliver), storage, http, push, localNotifications, app, appLauncher, orientation, network, systemBars };
}
