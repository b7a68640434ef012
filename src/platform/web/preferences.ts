import type { KeyValueStore } from '../contracts';

// Other code of the same origin (a dev server, another app) may share localStorage: our keys
// carry a prefix, and clearing removes only those.
const PREFIX = 'school_erp.';

function ourKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && key.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

/** The preferences store of the browser build, on localStorage. */
export const webPreferences: KeyValueStore = {
  async loadAll() {
    const all: Record<string, string> = {};
    for (const key of ourKeys(localStorage)) {
      const value = localStorage.getItem(key);
      if (value !== null) all[key.slice(PREFIX.length)] = value;
    }
    return all;
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  async clear() {
    for (const key of ourKeys(localStorage)) localStorage.removeItem(key);
  },
  // The browser tells every other tab of the origin about a change to localStorage.
  onRemovedElsewhere(listener) {
    const removed = (event: StorageEvent) => {
      if (event.storageArea !== localStorage || event.newValue !== null) return;
      if (event.key === null) listener(undefined);
      else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', removed);
    return () => window.removeEventListener('storage', removed);
  },
};
