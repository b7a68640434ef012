/**
 * Registers the web build's service worker, which keeps the app's code (never its data) so that
 * the app starts from it, offline too. The Android build has none: its address is empty there.
 */
export async function registerServiceWorker(): Promise<void> {
  const url = import.meta.env.VITE_SERVICE_WORKER ?? '';
  if (url === '' || !('serviceWorker' in navigator)) return;
  try {
    // 'none': each start asks the server for the worker past the HTTP cache, so a new build is found at once.
    await navigator.serviceWorker.register(url, { scope: '/', updateViaCache: 'none' });
  } catch {
    // A browser that refuses workers (a private window, storage turned off) runs the app from the network.
  }
}
