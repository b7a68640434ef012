import { SecureStorage } from '@aparajita/capacitor-secure-storage';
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

/** The protected store of the Android build. */
export const nativeSecureStore: SecureStore = {
  async get(key) {
    await ready();
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch {
      // A value the Keystore can no longer open (key invalidated, data damaged) is gone.
      return undefined;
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
