import type { Platform } from './contracts';
import { ConnectionMonitor } from './connection';
import { platformHttp } from './http_client';
import { nativeShell } from './shell';
import { nativePlatform } from './native/platform';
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

// Each build carries one platform's adapters: the Android build the native ones over Capacitor's
// plugins (it runs in the native shell alone), the web build the browser's (it never runs in the
// shell). The build's flag is written here, where the bundler sees it, so that the Android build
// leaves the browser's adapters out; the web build leaves the native ones out in vite.config.ts
// (`onePlatformPerBuild`). The import is static: loaded on its own, the adapters' chunk split the
// code it shares with the rest into many small files, which the Android build shipped apart.
/** The platform services, chosen once at start-up. */
export const platform: Platform = import.meta.env.VITE_NATIVE_BUILD ? nativePlatform(nativeShell ?? 'android') : webPlatform();

/** The app's one watcher of the connection, behind the "No connection" line. */
export const connection = new ConnectionMonitor(platform.network);
