import { Capacitor } from '@capacitor/core';
import type { Platform } from './contracts';
import { nativeDeviceInfo } from './native/device_info';
import { nativeAppInfo, nativeLocalNotifications, nativeOrientation, nativePush } from './native/services';
import { webAppInfo, webDeviceInfo, webLocalNotifications, webOrientation, webPush } from './web/services';
import { nativeHttp } from './native/http';
import { nativeUrlLauncher } from './native/url_launcher';
import { nativePreferences } from './native/preferences';
import { nativeSecureStore } from './native/secure_store';
import { webHttp } from './web/http';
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
      http: nativeHttp,
      deviceInfo: nativeDeviceInfo(name),
      appInfo: nativeAppInfo,
      push: nativePush,
      localNotifications: nativeLocalNotifications,
      urlLauncher: nativeUrlLauncher,
      orientation: nativeOrientation,
    };
  }
  return {
    isNative: false,
    preferences: webPreferences,
    secureStore: webSecureStore,
    http: webHttp,
    deviceInfo: webDeviceInfo,
    appInfo: webAppInfo,
    push: webPush(),
    localNotifications: webLocalNotifications,
    urlLauncher: webUrlLauncher,
    orientation: webOrientation,
  };
}

/** The platform services, chosen once at start-up. */
export const platform: Platform = choose();
