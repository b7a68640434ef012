import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { AppInfoService, OrientationService, UrlLauncher } from '../contracts';

export const nativeAppInfo: AppInfoService = {
  version: async () => (await App.getInfo()).version,
};

export const nativeUrlLauncher: UrlLauncher = {
  async openExternal(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

export const nativeOrientation: OrientationService = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
};
