import type { Platform } from './contracts';
import { ConnectionMonitor } from './connection';
import { platformHttp } from './http_client';
import { nativeShell } from './shell';
import { webCookies } from './web/cookies';
import { webNetwork } from './web/network';
import { webAppInfo, webDeviceInfo, webOrientation, webSystemBars } from './web/services';
import { demoPushStream, webLocalNotifications, webPush } from './web/push';
import { webUrlLauncher } from './web/url_launcher';
import { webPreferences } from './web/preferences';
import { webSecureStore } from './web/secure_store';

function webPlatform(): Platform {
  return {
    isNative: false,
    preferences: webPreferences,
    secureStore: webSecureStore,
    http: platformHttp,
    deviceInfo: webDeviceInfo,
    appInfo: webAppInfo,
    push: webPush(demoPushStream(globalThis.document, import.meta.env.VITE_SERVER_ROOT)),
    localNotifications: webLocalNotifications,
    urlLauncher: webUrlLauncher,
    orientation: webOrientation,
    network: webNetwork,
    cookies: webCookies,
    systemBars: webSystemBars,
  };
}

// Only the Android build carries the native adapters and their plugins: the web build never
// runs inside the native shell, so its files hold none of them. The build's flag is written
// here too, where the bundler sees it: behind a value read from another module the adapters'
// chunk would still be made, and cached by the web build's service worker.
const native = import.meta.env.VITE_NATIVE_BUILD && nativeShell ? (await import('./native/platform')).nativePlatform(nativeShell) : undefined;

/** The platform services, chosen once at start-up. */
export const platform: Platform = native ?? webPlatform();

/** The app's one watcher of the connection, behind the "No connection" line. */
export const connection = new ConnectionMonitor(platform.network);
