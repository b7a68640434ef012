import { platform } from '../platform';
import type { DeviceInfoService } from '../platform/contracts';
import { _readAndroidBuildData, _readIosDeviceInfo, DEVICE_INFO_ERROR, type DeviceInfoRecord } from './LoginPage_device_info_record';

/** The device-information service, shared by every login screen and taken at first use. */
let deviceInfoPlugin: DeviceInfoService | undefined;

function deviceInfo(): DeviceInfoService {
  deviceInfoPlugin ??= platform.deviceInfo;
  return deviceInfoPlugin;
}

/**
 * The phone's description for the sign-in: the Android build record or the iOS device record,
 * the error record when the platform refuses, and an empty record anywhere else.
 */
export async function initPlatformState(plugin: DeviceInfoService = deviceInfo()): Promise<DeviceInfoRecord> {
  try {
    switch (plugin.platform) {
      case 'android':
        return _readAndroidBuildData(await plugin.androidInfo());
      case 'ios':
        return _readIosDeviceInfo(await plugin.iosInfo());
      default:
        return {};
    }
  } catch {
    // A record of an unexpected shape counts as a refusal too: the sign-in goes ahead regardless.
    return { ...DEVICE_INFO_ERROR };
  }
}
