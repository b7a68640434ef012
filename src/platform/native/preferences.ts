import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../contracts';

// A group of our own keeps `clear` from touching entries of other plugins' default group.
let configured: Promise<void> | undefined;

function ready(): Promise<void> {
  configured ??= Preferences.configure({ group: 'school_erp' }).catch((failure: unknown) => {
    configured = undefined;
    throw failure;
  });
  return configured;
}

/** The preferences store of the Android build, on the platform's shared preferences. */
export const nativePreferences: KeyValueStore = {
  async loadAll() {
    await ready();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const all: Record<string, string> = {};
    for (const [key, value] of values) if (value !== null) all[key] = value;
    return all;
  },
  async set(key, value) {
    await ready();
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await ready();
    await Preferences.remove({ key });
  },
  async clear() {
    await ready();
    await Preferences.clear();
  },
};
