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

/**
 * A plain store shared with another instance of the app (a second tab): `elsewhere` changes an
 * entry as that instance would, and this instance hears of it as a browser tells a tab.
 */
export class SharedKeyValueStore extends MemoryKeyValueStore {
  private readonly listeners = new Set<(key: string | undefined, value: string | undefined) => void>();

  onChangedElsewhere(listener: (key: string | undefined, value: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  elsewhere(key: string, value: string | undefined): void {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
    for (const listener of [...this.listeners]) listener(key, value);
  }
}

export class MemorySecureStore extends MemoryStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }
}
