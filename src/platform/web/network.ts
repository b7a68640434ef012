import type { NetworkStatusService } from '../contracts';

/**
 * The browser's own view: `navigator.onLine` and its events. Browsers report offline only when
 * no network interface is up at all; a network that reaches nothing still reads as online.
 */
function webNetworkOver(win: Pick<Window, 'navigator' | 'addEventListener' | 'removeEventListener'>): NetworkStatusService {
  return {
    connected: async () => win.navigator.onLine,
    onChange(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  };
}

export const webNetwork: NetworkStatusService = webNetworkOver(globalThis.window);
