import { describe, expect, it } from 'vitest';
import type { AndroidBuildRecord, DeviceInfoService, IosDeviceRecord } from '../platform/contracts';
import { _readAndroidBuildData, _readIosDeviceInfo, encodeDeviceInfo } from './LoginPage_device_info_record';
import { initPlatformState } from './LoginPage_device_info';

/**
 * The nested version object is flattened into "version." keys, and its null members, like the
 * empty ABI list, must survive the conversion instead of being left out.
 */
const build: AndroidBuildRecord = {
  // Members deliberately out of the record's order, to show the conversion sets it.
  systemFeatures: ['android.hardware.camera', 'android.hardware.nfc'],
  androidId: 'ab12cd34',
  isPhysicalDevice: true,
  type: 'user',
  tags: 'release-keys',
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  supported64BitAbis: ['arm64-v8a'],
  supported32BitAbis: [],
  product: 'oriole',
  model: 'Pixel 6',
  manufacturer: 'Google',
  id: 'UQ1A',
  host: 'build-host',
  hardware: 'oriole',
  fingerprint: 'google/oriole/oriole:14/UQ1A/1:user/release-keys',
  display: 'UQ1A.240205.002',
  device: 'oriole',
  brand: 'google',
  bootloader: 'slider-1.2',
  board: 'slider',
  version: {
    baseOS: null,
    codename: 'REL',
    incremental: '11224170',
    previewSdkInt: null,
    release: '14',
    sdkInt: 34,
    securityPatch: '2024-02-05',
  },
};

const ios: IosDeviceRecord = {
  utsname: { machine: 'iPhone14,5', version: 'Darwin Kernel', release: '23.3.0', nodename: 'phone', sysname: 'Darwin' },
  isPhysicalDevice: false,
  identifierForVendor: null,
  localizedModel: 'iPhone',
  model: 'iPhone',
  systemVersion: '17.3',
  systemName: 'iOS',
  name: "Parent's iPhone",
};

describe('device information record', () => {
  it('lists the 27 Android members in order, with their values', () => {
    const record = _readAndroidBuildData(build);
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys, and the order is part of what is checked.
    expect(Object.entries(record)).toEqual([
      ['version.securityPatch', '2024-02-05'],
      ['version.sdkInt', 34],
      ['version.release', '14'],
      ['version.previewSdkInt', null],
      ['version.incremental', '11224170'],
      ['version.codename', 'REL'],
      ['version.baseOS', null],
      ['board', 'slider'],
      ['bootloader', 'slider-1.2'],
      ['brand', 'google'],
      ['device', 'oriole'],
      ['display', 'UQ1A.240205.002'],
      ['fingerprint', 'google/oriole/oriole:14/UQ1A/1:user/release-keys'],
      ['hardware', 'oriole'],
      ['host', 'build-host'],
      ['id', 'UQ1A'],
      ['manufacturer', 'Google'],
      ['model', 'Pixel 6'],
      ['product', 'oriole'],
      ['supported32BitAbis', []],
      ['supported64BitAbis', ['arm64-v8a']],
      ['supportedAbis', ['arm64-v8a', 'armeabi-v7a']],
      ['tags', 'release-keys'],
      ['type', 'user'],
      ['isPhysicalDevice', true],
      ['androidId', 'ab12cd34'],
      ['systemFeatures', ['android.hardware.camera', 'android.hardware.nfc']],
    ]);
  });

  it('lists the 12 iOS members in order, uname keys ending in a colon', () => {
    // The nested utsname members come last and in another order than in the input above, so
    // copying them in input order would fail.
    expect(Object.entries(_readIosDeviceInfo(ios))).toEqual([
      ['name', "Parent's iPhone"],
      ['systemName', 'iOS'],
      ['systemVersion', '17.3'],
      ['model', 'iPhone'],
      ['localizedModel', 'iPhone'],
      ['identifierForVendor', null],
      ['isPhysicalDevice', false],
      ['utsname.sysname:', 'Darwin'],
      ['utsname.nodename:', 'phone'],
      ['utsname.release:', '23.3.0'],
      ['utsname.version:', 'Darwin Kernel'],
      ['utsname.machine:', 'iPhone14,5'],
    ]);
  });

  // The web row's answer rejects, yet "{}" is expected: for that platform neither method is
  // called. If one were, the rejection would yield the error record instead.
  it.each([
    { platform: 'web', answer: () => Promise.reject(new Error('not Android')), sent: '{}' },
    { platform: 'android', answer: () => Promise.reject(new Error('permission denied')), sent: '{"Error:":"Failed to get platform version."}' },
    { platform: 'ios', answer: () => Promise.reject(new Error('unavailable')), sent: '{"Error:":"Failed to get platform version."}' },
    // A record of another shape than the platform promised counts as a refusal.
    { platform: 'android', answer: () => Promise.resolve({ model: 'Pixel 6' }), sent: '{"Error:":"Failed to get platform version."}' },
    { platform: 'ios', answer: () => Promise.resolve({ ...ios, utsname: null }), sent: '{"Error:":"Failed to get platform version."}' },
    {
      platform: 'android',
      // The pattern pins only the first two members and the last one, without spaces between them;
      // the full list is compared in the Android test above.
      answer: () => Promise.resolve(build),
      sent: /^\{"version\.securityPatch":"2024-02-05","version\.sdkInt":34,.*"systemFeatures":\["android\.hardware\.camera","android\.hardware\.nfc"\]\}$/,
    },
  ] satisfies { platform: DeviceInfoService['platform']; answer: () => Promise<unknown>; sent: string | RegExp }[])(
    'sends what the $platform platform gives, as compact JSON: $sent',
    async ({ platform, answer, sent }) => {
      // Both methods give the same answer, so the platform field alone decides which reader gets
      // it. The cast is needed because some rows deliberately answer with a shape the contract
      // does not allow.
      const plugin = { platform, androidInfo: answer, iosInfo: answer } as DeviceInfoService;
      // Passing the plugin keeps the default parameter from being evaluated, so the shared service
      // is neither taken nor remembered between rows.
      const text = encodeDeviceInfo(await initPlatformState(plugin));
      if (typeof sent === 'string') expect(text).toBe(sent);
      else expect(text).toMatch(sent);
    },
  );
});
