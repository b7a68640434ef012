// The contracts of the platform services. Each has a web implementation (browser build, tests)
// and a Capacitor one (Android); `platform/index.ts` picks one set at start-up.

/** Plain persistent key-value texts (the preferences store's backing). */
export interface KeyValueStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Where another instance of the app can share the store (another tab of the browser), calls
   * the listener with each key that instance set or removed (undefined: it cleared everything)
   * and its new value (undefined when removed); gives the function that stops listening. Absent
   * where the app runs once (Android).
   */
  onChangedElsewhere?(listener: (key: string | undefined, value: string | undefined) => void): () => void;
  /**
   * Where instances share the store, runs the work while no other instance runs work of its
   * own under this call (a sign-in's writes, one after the other, never mixed with another
   * tab's); absent where the app runs once.
   */
  exclusive?<T>(work: () => Promise<T>): Promise<T>;
}

/** Texts kept encrypted at rest. A value that cannot be decrypted reads as absent. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /**
   * Ends the request when aborted (its screen has closed): the client rejects at once with
   * `RequestAborted`, and gives up the connection where the platform lets it.
   */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** A failure of the socket itself: name lookup, connect, or read/write on the open connection. */
export class ConnectionFailure extends Error {
  override name = 'ConnectionFailure';
}

/** A request given up by its sender before an answer came: neither a connection failure nor an answer. */
export class RequestAborted extends Error {
  override name = 'RequestAborted';
}

/** Rejects with `ConnectionFailure` for socket failures and with any other error otherwise. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The raw values of Android's build record, as the native side reports them. */
export interface AndroidBuildRecord {
  version: {
    securityPatch: string | null;
    sdkInt: number;
    release: string;
    previewSdkInt: number | null;
    incremental: string;
    codename: string;
    baseOS: string | null;
  };
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string;
  type: string;
  isPhysicalDevice: boolean;
  androidId: string;
  systemFeatures: string[];
}

export interface IosDeviceRecord {
  name: string;
  systemName: string;
  systemVersion: string;
  model: string;
  localizedModel: string;
  identifierForVendor: string | null;
  isPhysicalDevice: boolean;
  utsname: { sysname: string; nodename: string; release: string; version: string; machine: string };
}

export interface DeviceInfoService {
  readonly platform: 'android' | 'ios' | 'web';
  androidInfo(): Promise<AndroidBuildRecord>;
  iosInfo(): Promise<IosDeviceRecord>;
}

export interface AppInfoService {
  /** The installed app's version text, such as 1.2.0. */
  version(): Promise<string>;
  /**
   * Leaves the app, as back at the root of the stack does on Android; the browser build has no
   * app to leave and does nothing.
   */
  exit(): void;
}

/** Which system bar: the status bar at the top, the navigation (gesture) bar at the bottom. */
export type SystemBar = 'status' | 'navigation';
/** The colour of a bar's icons: light over a dark ground, dark over a light one. */
export type BarIcons = 'light' | 'dark';

/** The look of the system bars that the app draws under (Android draws it edge to edge). */
export interface SystemBarsService {
  setIcons(bar: SystemBar, icons: BarIcons): Promise<void>;
}

interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries Android notification details. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  /** The service's own id of the message, when it gives one. */
  id?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

/**
 * The push-messaging service. Its streams deliver an event only to the listeners in place when
 * it arrives; the message that launched the app is the one event that waits, for
 * `getInitialMessage`.
 */
export interface PushService {
  init(): Promise<void>;
  /** The handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<void>;
  /** Waits for the registration token as long as it takes; `stop` ends the wait (rejecting). */
  getToken(stop?: AbortSignal): Promise<string>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The launch message the first time it is asked for, then undefined. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Where the platform ranks notifications by priority (Android before 8). */
  priority: 'high';
}

export interface LocalNotificationService {
  /**
   * `defaultIcon` is the small icon's drawable resource name. The channel is made here, so that
   * notifications the system shows itself (messages in the background) find it too.
   */
  init(defaultIcon: string, channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface UrlLauncher {
  /**
   * Opens the URL in an application outside this one (Android: the system's browser or viewer,
   * never a view inside the app; web: a new browsing context); false when that could not be done.
   */
  openExternal(url: string): Promise<boolean>;
  /**
   * False when opening now would be refused: a browser opens a new window only shortly after a
   * tap, and a request that answers later would find its window blocked. Absent where an app
   * may open others at any time (Android).
   */
  canOpenNow?(): boolean;
}

/** The cookies that the platform's HTTP client keeps for the app's requests, across restarts where it keeps any. */
export interface CookieJar {
  clearAll(): Promise<void>;
}

export interface OrientationService {
  lockPortrait(): Promise<void>;
}

/**
 * Whether the device has a network connection, as the platform reports it. A report says only
 * what the platform believes; whether the server can be reached shows in the requests.
 */
export interface NetworkStatusService {
  connected(): Promise<boolean>;
  /** Each change the platform reports, from now on; returns the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export interface Platform {
  readonly isNative: boolean;
  preferences: KeyValueStore;
  secureStore: SecureStore;
  http: HttpClient;
  deviceInfo: DeviceInfoService;
  appInfo: AppInfoService;
  push: PushService;
  localNotifications: LocalNotificationService;
  urlLauncher: UrlLauncher;
  orientation: OrientationService;
  network: NetworkStatusService;
  cookies: CookieJar;
  systemBars: SystemBarsService;
}
