import { SecureStorage, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../contracts';

// The plugin keeps values in the Android Keystore-backed storage. Its web fallback stores
// plain text in localStorage, which is why only the native platforms use this adapter.
let configured: Promise<void> | undefined;

function ready(): Promise<void> {
  configured ??= SecureStorage.setKeyPrefix('school_erp.').catch((failure: unknown) => {
    configured = undefined;
    throw failure;
  });
  return configured;
}

function isStorageError(failure: unknown, type: StorageErrorType): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { code?: unknown }).code === type;
}

/** The protected store of the Android build. */
export const nativeSecureStore: SecureStore = {
  async get(key) {
    await ready();
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch (failure) {
      // A value whose key is gone reads as null already; one the plugin finds damaged is gone
      // too. Any other failure (an OS error of the Keystore, which may pass) is a read error:
      // it rejects, so that the record is skipped for this run rather than cleared.
      if (isStorageError(failure, StorageErrorType.invalidData)) return undefined;
      throw failure;
    }
  },
  async set(key, value) {
    await ready();
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await ready();
    await SecureStorage.removeItem(key);
  },
  async clear() {
    await ready();
    await SecureStorage.clear();
  },
};
