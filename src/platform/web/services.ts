import type { AppInfoService, DeviceInfoService, OrientationService, SystemBarsService } from '../contracts';

/** The browser has no platform build record: the sign-in sends an empty record. */
export const webDeviceInfo: DeviceInfoService = {
  platform: 'web',
  androidInfo: () => Promise.reject(new Error('not Android')),
  iosInfo: () => Promise.reject(new Error('not iOS')),
};

export const webAppInfo: AppInfoService = {
  version: async () => import.meta.env.VITE_APP_VERSION ?? '',
  // A page cannot close its own tab, and leaving the address would lose the page: nothing.
  exit: () => {},
};

export const webOrientation: OrientationService = {
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Browsers allow the lock only in full screen, and some lack it: a refusal is expected.
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  },
};

/** The browser draws its own bars, coloured by the page's theme-color: nothing to set. */
export const webSystemBars: SystemBarsService = {
  setIcons: async () => {},
};
