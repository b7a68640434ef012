import type { SecureStore } from '../contracts';

// Values are sealed with AES-GCM under a key that Web Crypto creates non-extractable: script
// can use it through IndexedDB but never read its bytes, so a copy of the stored records
// alone does not reveal the values.
const DB_NAME = 'school_erp.secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
  }).catch((failure: unknown) => {
    database = undefined;
    throw failure;
  });
  return database;
}

/** Runs one request and waits for its transaction to commit, so a write has landed on return. */
async function inStore<T>(name: string, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  const transaction = db.transaction(name, mode);
  const committed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
  const [result] = await Promise.all([completion(run(transaction.objectStore(name))), committed]);
  return result;
}

let sealingKey: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing: unknown = await inStore(KEYS, 'readonly', (s) => s.get(KEY_ID));
  if (existing instanceof CryptoKey) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await inStore(KEYS, 'readwrite', (s) => s.add(created, KEY_ID));
    return created;
  } catch {
    // Another tab stored its key first: use that one, so both seal alike.
    const stored: unknown = await inStore(KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (stored instanceof CryptoKey) return stored;
    throw new Error('The sealing key cannot be stored');
  }
}

function key(): Promise<CryptoKey> {
  sealingKey ??= loadOrCreateKey().catch((failure: unknown) => {
    sealingKey = undefined;
    throw failure;
  });
  return sealingKey;
}

/** The browser build's protected store: AES-GCM sealed values in IndexedDB. */
export const webSecureStore: SecureStore = {
  async get(name) {
    const sealed: unknown = await inStore(VALUES, 'readonly', (s) => s.get(name));
    if (!isSealed(sealed)) return undefined;
    // Reaching the key is a read like any other: its failure rejects, and does not read as a lost value.
    const sealingKey = await key();
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, sealingKey, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A lost or replaced key, or a damaged record: the value is gone.
      return undefined;
    }
  },
  async set(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await inStore(VALUES, 'readwrite', (s) => s.put(sealed, name));
  },
  async remove(name) {
    await inStore(VALUES, 'readwrite', (s) => s.delete(name));
  },
  async clear() {
    await inStore(VALUES, 'readwrite', (s) => s.clear());
  },
};
