/*
 * Gathers the Android or iOS services into one object that meets the Platform contract. Device
 * info is built on each call from the platform name; the other services are module-level values,
 * so two calls return separate objects that share the same push adapter and its state.
 */
import type { Platform } from '../contracts';
import { platformHttp } from '../http_client';
import { nativeCookies } from './cookies';
import { nativeDeviceInfo } from './device_info';
import { nativeLocalNotifications } from './local_notifications';
import { nativeNetwork } from './network';
import { nativePreferences } from './preferences';
import { nativePush } from './push';
import { nativeSecureStore } from './secure_store';
import { nativeSystemBars } from './system_bars';
import { nativeAppInfo, nativeOrientation } from './services';
import { nativeUrlLauncher } from './url_launcher';

/** The platform services of the Android (or iOS) shell, over Capacitor's plugins. */
export function nativePlatform(name: 'android' | 'ios'): Platform {
  // The name reaches device info alone; everything else is the same for both systems.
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
    cookies: nativeCookies,
    systemBars: nativeSystemBars,
  };
}
