/*
 * Builds the device-info service for the native shell. The Android record comes unchanged from the
 * BuildInfo plugin, while the iOS record is assembled from Capacitor's Device plugin; nothing is
 * read until one of the methods is called.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoService, IosDeviceRecord } from '../contracts';
import { BuildInfo } from './build_info';

export function nativeDeviceInfo(platform: 'android' | 'ios'): DeviceInfoService {
  return {
    platform,
    androidInfo: () => BuildInfo.getBuildRecord(),
    async iosInfo(): Promise<IosDeviceRecord> {
      // Both reads run at once, and if either rejects, no record is given.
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
