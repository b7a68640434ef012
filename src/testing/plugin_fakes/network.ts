// @capacitor/network: NetworkPlugin.java over Network.java and NetworkStatus.java
// (android/src/main/java/com/capacitorjs/plugins/network/). Tests drive Android's connectivity
// with `connect`, `changeCapabilities`, `lose`, `pause` and `resume`; the plugin tells the page
// through Plugin.notifyListeners without retaining, so an event that finds no listener is dropped.
import { PluginFake, promise } from './bridge';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/network', version: '8.0.1' } as const;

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

/** A Wi-Fi network that Android has validated: what a phone at home or at school has. */
export const VALIDATED_WIFI: FakeAndroidNetwork = { transport: 'wifi', internet: true, validated: true };

// NetworkPlugin.NETWORK_CHANGE_EVENT
const NETWORK_CHANGE_EVENT = 'networkStatusChange';

export class NetworkFake extends PluginFake {
  readonly id = 'Network';
  private active: FakeAndroidNetwork | null;
  // Network.startMonitoring / stopMonitoring: callbacks arrive only while registered.
  private monitoring = false;
  // NetworkPlugin.prePauseNetworkStatus
  private prePauseNetworkStatus: ConnectionStatus | null = null;
  /** Every event the plugin sent, listened to or not. */
  readonly sent: ConnectionStatus[] = [];

  /** `resumed`: the activity is in the foreground, as it is once the app has started. */
  constructor(network: FakeAndroidNetwork | null = VALIDATED_WIFI, { resumed = true } = {}) {
    super();
    this.active = network === null ? null : { ...network };
    if (resumed) this.resume();
  }

  protected readonly pluginMethods = {
    // NetworkPlugin.getStatus: resolves with parseNetworkStatus(getNetworkStatus()).
    getStatus: promise((call) => call.resolve({ ...this.networkStatus() })),
  };

  // --- Android's side

  /** ConnectivityManager.getActiveNetwork is not null: what the other plugins' sockets go through. */
  hasDefaultNetwork(): boolean {
    return this.active !== null;
  }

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
    if (wasLostEvent) this.send({ connected: false, connectionType: 'none' });
    else this.updateNetworkStatus();
  }

  /** NetworkPlugin.updateNetworkStatus */
  private updateNetworkStatus(): void {
    this.send(this.networkStatus());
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

  /** notifyListeners(NETWORK_CHANGE_EVENT, …) with no retaining. */
  private send(status: ConnectionStatus): void {
    this.sent.push(status);
    this.notifyListeners(NETWORK_CHANGE_EVENT, { ...status });
  }
}
