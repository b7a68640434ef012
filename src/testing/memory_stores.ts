import type { KeyValueStore, SecureStore } from '../platform/contracts';

/**
 * Stores that live in memory only: Node tests use them as the "persistent" side, and a new
 * `NetworkUtils.init()` over the same objects behaves like a restart of the app.
 */
abstract class MemoryStore {
  readonly entries = new Map<string, string>();

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export class MemoryKeyValueStore extends MemoryStore implements KeyValueStore {
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }
}

export class MemorySecureStore extends MemoryStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }
}
