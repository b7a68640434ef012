/*
 * Flattens what the platform reports about a phone into one flat record and turns that record into
 * JSON text. One reader takes the Android build, the other the iOS device; both return the same
 * record type as the fixed error record, so the encoder takes any of the three. No state is kept
 * here, and the order in which members are written in each literal becomes their order in the
 * text.
 */
import type { Json } from '../lib/json';
import type { AndroidBuildRecord, IosDeviceRecord } from '../platform/contracts';

/** The phone's description sent with the sign-in; member order is part of it. */
export type DeviceInfoRecord = Record<string, Json>;

/**
 * The colon is part of the key, so this encodes as {"Error:":"Failed to get platform version."}.
 * Readonly holds at compile time only; the object itself is not frozen.
 */
export const DEVICE_INFO_ERROR: Readonly<DeviceInfoRecord> = { 'Error:': 'Failed to get platform version.' };

// None of the keys looks like an array index, so objects keep them in insertion order.
export function _readAndroidBuildData(build: AndroidBuildRecord): DeviceInfoRecord {
  // The dotted names are single flat keys, not nested objects. The lists are spread into new
  // arrays, so a later change to the build's own lists does not reach the record.
  return {
    'version.securityPatch': build.version.securityPatch,
    'version.sdkInt': build.version.sdkInt,
    'version.release': build.version.release,
    'version.previewSdkInt': build.version.previewSdkInt,
    'version.incremental': build.version.incremental,
    'version.codename': build.version.codename,
    'version.baseOS': build.version.baseOS,
    board: build.board,
    bootloader: build.bootloader,
    brand: build.brand,
    device: build.device,
    display: build.display,
    fingerprint: build.fingerprint,
    hardware: build.hardware,
    host: build.host,
    id: build.id,
    manufacturer: build.manufacturer,
    model: build.model,
    product: build.product,
    supported32BitAbis: [...build.supported32BitAbis],
    supported64BitAbis: [...build.supported64BitAbis],
    supportedAbis: [...build.supportedAbis],
    tags: build.tags,
    type: build.type,
    isPhysicalDevice: build.isPhysicalDevice,
    androidId: build.androidId,
    systemFeatures: [...build.systemFeatures],
  };
}

export function _readIosDeviceInfo(info: IosDeviceRecord): DeviceInfoRecord {
  // The utsname keys end in a colon inside the quotes, unlike Android's dotted keys; dropping it
  // would change the encoded text.
  return {
    name: info.name,
    systemName: info.systemName,
    systemVersion: info.systemVersion,
    model: info.model,
    localizedModel: info.localizedModel,
    identifierForVendor: info.identifierForVendor,
    isPhysicalDevice: info.isPhysicalDevice,
    'utsname.sysname:': info.utsname.sysname,
    'utsname.nodename:': info.utsname.nodename,
    'utsname.release:': info.utsname.release,
    'utsname.version:': info.utsname.version,
    'utsname.machine:': info.utsname.machine,
  };
}

/** JSON text with no whitespace, members in record order; an empty record gives "{}". */
export function encodeDeviceInfo(record: Readonly<Record<string, unknown>>): string {
  // A member holding undefined is left out of the text, while null is written as null.
  return JSON.stringify(record);
}
