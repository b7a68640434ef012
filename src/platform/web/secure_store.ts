import type { SecureStore } from '../contracts';

// Values are sealed with AES-GCM under a key that Web Crypto creates non-extractable: script
// can use it through IndexedDB but never read its bytes.
//
// What that is worth: a browser has no credential store. The key has to sit beside the sealed
// values, in the same origin's IndexedDB, so a copy of the browser profile's files holds both
// and opens the token. What this store can do is not keep either for longer than the sign-in:
// every clearing (the sign-in's first step, logout, leftovers at start) deletes the values, the
// key and the database, so the next sign-in seals under a fresh key. The deleted records may
// still sit in the files until the browser compacts them; ending a token for good is the
// server's job (revoking it at logout), not the browser's.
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
let sealingKey: Promise<CryptoKey> | undefined;

/** Forgets the open database and the key taken from it: the next use opens (or makes) them anew. */
function forgetDatabase(): void {
  database = undefined;
  sealingKey = undefined;
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab deletes the database at its clearing: let it go at once, or its deletion
      // (and every write queued behind it there) would wait for this tab to close.
      db.onversionchange = () => {
        db.close();
        forgetDatabase();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
  }).catch((failure: unknown) => {
    database = undefined;
    throw failure;
  });
  return database;
}

/**
 * Deletes the database, key and all. A deletion that other connections still block goes on by
 * itself once they close (the next open waits for it); its records are already empty by then.
 */
async function deleteDatabase(): Promise<void> {
  const open = database;
  forgetDatabase();
  (await open?.catch(() => undefined))?.close();
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DB_NAME);
    request.onsuccess = () => resolve();
    request.onblocked = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be deleted'));
  });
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

/** The browser build's protected store: AES-GCM sealed values in IndexedDB, under a key of each sign-in's own. */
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
    // The records first, in one transaction: what a blocked deletion leaves holds nothing.
    const db = await openDatabase();
    const transaction = db.transaction([VALUES, KEYS], 'readwrite');
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    transaction.objectStore(VALUES).clear();
    transaction.objectStore(KEYS).clear();
    await committed;
    await deleteDatabase();
  },
};
