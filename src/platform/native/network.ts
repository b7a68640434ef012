import { Network } from '@capacitor/network';
import type { NetworkStatusService } from '../contracts';

/** The part of Capacitor's network plugin that the adapter uses. */
export interface NetworkPlugin {
  getStatus(): Promise<{ connected: boolean }>;
  addListener(eventName: 'networkStatusChange', listener: (status: { connected: boolean }) => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * The network status over Capacitor's plugin, which follows Android's default network. Its
 * "connected" is true only for a network that Android has validated as reaching the internet,
 * so a network still being checked reads as none. Events that find no listener are not kept:
 * the status is asked for once at start, and changes come from then on.
 */
export function nativeNetworkOver(plugin: NetworkPlugin): NetworkStatusService {
  return {
    connected: async () => (await plugin.getStatus()).connected === true,
    onChange(listener) {
      let removed = false;
      const handle = plugin.addListener('networkStatusChange', (status) => {
        if (!removed) listener(status.connected === true);
      });
      return () => {
        removed = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}

export const nativeNetwork: NetworkStatusService = nativeNetworkOver(Network);
