import { Capacitor } from '@capacitor/core';
import type { Platform } from './contracts';
import { ConnectionMonitor } from './connection';
import { platformHttp } from './http_client';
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

const shell = Capacitor.getPlatform();
// Only the Android build carries the native adapters and their plugins: the web build never
// runs inside the native shell, so its files hold none of them.
const native =
  import.meta.env.VITE_NATIVE_BUILD && (shell === 'android' || shell === 'ios') ? (await import('./native/platform')).nativePlatform(shell) : undefined;

/** The platform services, chosen once at start-up. */
export const platform: Platform = native ?? webPlatform();

/** The app's one watcher of the connection, behind the "No connection" line. */
export const connection = new ConnectionMonitor(platform.network);
