import { Capacitor } from '@capacitor/core';
import type { Platform } from './contracts';
import { ConnectionMonitor } from './connection';
import { nativeNetwork } from './native/network';
import { webNetwork } from './web/network';
import { nativeDeviceInfo } from './native/device_info';
import { nativeAppInfo, nativeOrientation } from './native/services';
import { nativeLocalNotifications } from './native/local_notifications';
import { nativePush } from './native/push';
import { webAppInfo, webDeviceInfo, webOrientation } from './web/services';
import { demoPushStream, webLocalNotifications, webPush } from './web/push';
import { nativeUrlLauncher } from './native/url_launcher';
import { nativePreferences } from './native/preferences';
import { nativeSecureStore } from './native/secure_store';
import { platformHttp } from './http_client';
import { webUrlLauncher } from './web/url_launcher';
import { webPreferences } from './web/preferences';
import { webSecureStore } from './web/secure_store';

function choose(): Platform {
  const name = Capacitor.getPlatform();
  if (name === 'android' || name === 'ios') {
    return {
      isNative: true,
      preferences: nativePreferences,
      secureStore: nativeSecureStore,
      http: platformHttp,
      deviceInfo: nativeDeviceInfo(name),
      appInfo: nativeAppInfo,
      push: nativePush,
      localNotifications: nativeLocalNotifications,
      urlLauncher: nativeUrlLauncher,
      orientation: nativeOrientation,
      network: nativeNetwork,
    };
  }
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
  };
}

/** The platform services, chosen once at start-up. */
export const platform: Platform = choose();

/** The app's one watcher of the connection, behind the "No connection" line. */
export const connection = new ConnectionMonitor(platform.network);
