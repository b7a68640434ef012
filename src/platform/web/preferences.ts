import type { KeyValueStore } from '../contracts';

// Other code of the same origin (a dev server, another app) may share localStorage: our keys
// carry a prefix, and clearing removes only those.
const PREFIX = 'school_erp.';
const RECORD_LOCK = 'school_erp.login_record';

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
  onChangedElsewhere(listener) {
    const changed = (event: StorageEvent) => {
      if (event.storageArea !== localStorage) return;
      if (event.key === null) listener(undefined, undefined);
      else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length), event.newValue ?? undefined);
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
  // Web Locks are shared by every tab of the origin; a browser without them runs the work as it
  // comes (tabs could then mix two sign-ins' writes, which the next start finds incomplete).
  exclusive(work) {
    const locks = (navigator as Navigator & { locks?: LockManager }).locks;
    // The lock is held until the work's promise settles, and `request` settles with its outcome.
    return locks === undefined ? work() : (locks.request(RECORD_LOCK, work) as Promise<Awaited<ReturnType<typeof work>>>);
  },
};
