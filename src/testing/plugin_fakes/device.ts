// @capacitor/device: DevicePlugin.java over Device.java.
import { PluginFake, promise } from './bridge';
import type { Phone } from './phone';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/device', version: '8.0.3' } as const;

/**
 * Answers come from constants, except the SDK level, which comes from the phone shared with the
 * other fakes, so a test gets the same device identity on every run.
 */
export class DeviceFake extends PluginFake {
  readonly id = 'Device';

  constructor(private readonly phone: Phone) {
    super();
  }

  /**
   * The arrow functions read `this.phone` when a call arrives, not while this field is
   * initialised, so getInfo reports the phone's `sdkInt` at that moment.
   */
  protected readonly pluginMethods = {
    getId: promise((call) => call.resolve({ identifier: 'c0ffee0123456789' })),
    getInfo: promise((call) =>
      call.resolve({
        memUsed: 52_428_800,
        model: 'Pixel 8',
        operatingSystem: 'android',
        osVersion: '14',
        androidSDKVersion: this.phone.sdkInt,
        platform: 'android',
        manufacturer: 'Google',
        isVirtual: false,
        name: 'Pixel 8',
        webViewVersion: '131.0.6778.200',
      }),
    ),
    getLanguageCode: promise((call) => call.resolve({ value: 'en' })),
    getLanguageTag: promise((call) => call.resolve({ value: 'en-US' })),
  };
}
