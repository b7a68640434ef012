// A fake of the Android side of @capacitor/network, following its Java source
// (android/src/main/java/com/capacitorjs/plugins/network/: NetworkPlugin.java, Network.java,
// NetworkStatus.java). Tests drive Android's connectivity with `connect`, `changeCapabilities`,
// `lose`, `pause` and `resume`, and read what the plugin hands the page.

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** What Android knows of the default network: its transport and two of its capabilities. */
export interface FakeAndroidNetwork {
  transport: 'wifi' | 'cellular' | 'ethernet';
  /** NET_CAPABILITY_INTERNET */
  internet: boolean;
  /** NET_CAPABILITY_VALIDATED: Android has checked that the network reaches the internet. */
  validated: boolean;
}

type Listener = (status: ConnectionStatus) => void;

export class FakeNetworkPlugin {
  private active: FakeAndroidNetwork | null;
  // Network.startMonitoring / stopMonitoring: callbacks arrive only while registered.
  private monitoring = false;
  // NetworkPlugin.prePauseNetworkStatus
  private prePauseNetworkStatus: ConnectionStatus | null = null;
  private readonly listeners = new Map<number, Listener>();
  private nextId = 0;
  /** Every event the plugin sent, listened to or not. */
  readonly sent: ConnectionStatus[] = [];

  /** `resumed`: the activity is in the foreground, as it is once the app has started. */
  constructor(network: FakeAndroidNetwork | null, { resumed = true } = {}) {
    this.active = network === null ? null : { ...network };
    if (resumed) this.resume();
  }

  // --- the plugin's methods, as the page calls them

  /** NetworkPlugin.getStatus: resolves with parseNetworkStatus(getNetworkStatus()). */
  getStatus(): Promise<ConnectionStatus> {
    return Promise.resolve(this.networkStatus());
  }

  /** Plugin.addListener: events go to the listeners in place when they are sent; none is kept for later ones. */
  addListener(eventName: 'networkStatusChange', listener: Listener): Promise<{ remove(): Promise<void> }> {
    const id = this.nextId++;
    if (eventName === 'networkStatusChange') this.listeners.set(id, listener);
    return Promise.resolve({ remove: () => Promise.resolve(void this.listeners.delete(id)) });
  }

  removeAllListeners(): Promise<void> {
    this.listeners.clear();
    return Promise.resolve();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  // --- Android's side

  /** A new default network: Android reports its capabilities (ConnectivityCallback.onCapabilitiesChanged). */
  connect(network: FakeAndroidNetwork): void {
    this.active = { ...network };
    if (this.monitoring) this.onNetworkStatusChanged(false);
  }

  /** The default network's capabilities change, as when Android has validated it (onCapabilitiesChanged). */
  changeCapabilities(change: Partial<FakeAndroidNetwork>): void {
    if (this.active === null) throw new Error('no default network to change');
    this.active = { ...this.active, ...change };
    if (this.monitoring) this.onNetworkStatusChanged(false);
  }

  /** The default network is gone (ConnectivityCallback.onLost). */
  lose(): void {
    this.active = null;
    if (this.monitoring) this.onNetworkStatusChanged(true);
  }

  /** NetworkPlugin.handleOnPause: the status is noted and monitoring stops. */
  pause(): void {
    this.prePauseNetworkStatus = this.networkStatus();
    this.monitoring = false;
  }

  /**
   * NetworkPlugin.handleOnResume: monitoring starts again; when the network was lost (or changed
   * type to none) while paused, listeners hear the status now.
   */
  resume(): void {
    this.startMonitoring();
    const after = this.networkStatus();
    const before = this.prePauseNetworkStatus;
    if (before !== null && !after.connected && (before.connected || after.connectionType !== before.connectionType)) this.updateNetworkStatus();
    this.prePauseNetworkStatus = null;
  }

  // --- the Java methods behind them

  /**
   * Network.startMonitoring registers a default-network callback; Android then reports the
   * current default network's capabilities at once, which reaches onCapabilitiesChanged.
   */
  private startMonitoring(): void {
    if (this.monitoring) return;
    this.monitoring = true;
    if (this.active !== null) this.onNetworkStatusChanged(false);
  }

  /** The listener set in NetworkPlugin.load: a lost network is "none" without asking again. */
  private onNetworkStatusChanged(wasLostEvent: boolean): void {
    if (wasLostEvent) this.notifyListeners({ connected: false, connectionType: 'none' });
    else this.updateNetworkStatus();
  }

  /** NetworkPlugin.updateNetworkStatus */
  private updateNetworkStatus(): void {
    this.notifyListeners(this.networkStatus());
  }

  /**
   * Network.getNetworkStatus: connected only with both INTERNET and VALIDATED; the type from
   * the transport (WIFI, CELLULAR, else UNKNOWN); no active network gives NetworkStatus's
   * defaults, not connected and "none".
   */
  private networkStatus(): ConnectionStatus {
    const network = this.active;
    if (network === null) return { connected: false, connectionType: 'none' };
    const connectionType: ConnectionType = network.transport === 'wifi' ? 'wifi' : network.transport === 'cellular' ? 'cellular' : 'unknown';
    return { connected: network.validated && network.internet, connectionType };
  }

  /** Plugin.notifyListeners without retaining: an event that finds no listener is dropped. */
  private notifyListeners(status: ConnectionStatus): void {
    this.sent.push(status);
    for (const listener of [...this.listeners.values()]) listener({ ...status });
  }
}
