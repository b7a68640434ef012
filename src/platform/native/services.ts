/*
 * Passes version, exit and orientation requests straight on to two Capacitor plugins.
 */
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { AppInfoService, OrientationService } from '../contracts';

export const nativeAppInfo: AppInfoService = {
  version: async () => (await App.getInfo()).version,
  // `void` drops the plugin's promise, so a caller cannot wait for the exit.
  exit: () => void App.exitApp(),
};

export const nativeOrientation: OrientationService = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
};
