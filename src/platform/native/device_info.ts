import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AndroidBuildRecord, DeviceInfoService, IosDeviceRecord } from '../contracts';

/** Our own small Android plugin: the raw values of android.os.Build and friends. */
interface BuildInfoPlugin {
  getBuildRecord(): Promise<AndroidBuildRecord>;
}
const BuildInfo = registerPlugin<BuildInfoPlugin>('BuildInfo');

export function nativeDeviceInfo(platform: 'android' | 'ios'): DeviceInfoService {
  return {
    platform,
    androidInfo: () => BuildInfo.getBuildRecord(),
    async iosInfo(): Promise<IosDeviceRecord> {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      // iOS reports no uname record through Capacitor; the device record's own fields stand in.
      return {
        name: info.name ?? '',
        systemName: info.operatingSystem,
        systemVersion: info.osVersion,
        model: info.model,
        localizedModel: info.model,
        identifierForVendor: id.identifier ?? null,
        isPhysicalDevice: !info.isVirtual,
        utsname: { sysname: 'Darwin', nodename: info.name ?? '', release: info.osVersion, version: info.webViewVersion, machine: info.model },
      };
    },
  };
}
