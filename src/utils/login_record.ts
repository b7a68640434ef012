import type { CookieJar, KeyValueStore, SecureStore } from '../platform/contracts';
import { TimeLimitExceeded, withinTime } from '../lib/time_limit';
import { PrefsStore, STORE_TIME_LIMIT_MS } from './prefs_store';
import {
  FLAG_ENTRIES,
  PROTECTED_KEYS,
  SIGNED_IN_KEY,
  storedText,
  TEXT_ENTRIES,
  textEntry,
  type FlagEntry,
  type FlagKey,
  type SignInEntries,
  type TextEntry,
  type TextKey,
} from './login_record_entries';

// The login record behind `NetworkUtils`' accessors: the opened preferences store of this run.

export interface RecordStores {
  preferences: KeyValueStore;
  secureStore: SecureStore;
  /** The HTTP client's cookies, which go with the record (none where it keeps none). */
  cookies?: CookieJar;
}

let stores: RecordStores | undefined;
let storeTimeLimitMs = STORE_TIME_LIMIT_MS;
let opening: Promise<PrefsStore> | undefined;
let opened: PrefsStore | undefined;
let stopWatching: (() => void) | undefined;
const signedOutElsewhere = new Set<() => void>();

/** Sets the stores the record lives in, forgetting any opened before. */
export function installRecordStores(given: RecordStores, timeLimitMs = STORE_TIME_LIMIT_MS): void {
  stores = { preferences: given.preferences, secureStore: given.secureStore, ...(given.cookies ? { cookies: given.cookies } : {}) };
  stopWatching?.();
  stopWatching = undefined;
  storeTimeLimitMs = timeLimitMs;
  opening = undefined;
  opened = undefined;
}

/** The opened store, once `openRecord` has completed. */
export function openedRecord(): PrefsStore | undefined {
  return opened;
}

function record(): PrefsStore {
  if (opened === undefined) throw new Error('The login record is used before NetworkUtils.init() has completed');
  return opened;
}

export function readText(key: TextKey): string | undefined {
  return record().getString(key);
}

function readFlag(key: FlagKey): boolean | undefined {
  return record().getBool(key);
}

/** Writes a text entry, with the prefix its entry adds. */
function writeText(key: TextKey, value: string): void {
  record().set(key, storedText(textEntry(key), value));
}

function writeFlag(key: FlagKey, value: boolean): void {
  record().set(key, value);
}

/**
 * Clears the login record, the one way it is emptied (sign-out, a session the server ended, a
 * sign-in the phone could not keep, a record found incomplete): every entry at once in memory,
 * the stores in the background. The cookies that the HTTP client gathered go with it, since
 * the app keeps nothing else between runs; a failure to clear them is only logged, as nothing
 * the app does later reads them.
 */
export function clearRecord(store: PrefsStore | undefined = opened): void {
  store?.clear();
  stores?.cookies
    ?.clearAll()
    .catch((failure: unknown) => console.debug(`Could not clear the cookies: ${failure instanceof Error ? failure.message : String(failure)}`));
}

/** Each entry's setter and getter, under the names the table gives them. */
export type RecordAccessors = { [E in TextEntry as E['setter']]: (value: string) => void } & {
  [E in TextEntry as E['getter']]: () => string | undefined;
} & { [E in FlagEntry as E['setter']]: (value: boolean) => void } & { [E in FlagEntry as E['getter']]: () => boolean | undefined };

/** The accessors of every entry of the table, each reading or writing its own key. */
export function recordAccessors(): RecordAccessors {
  const accessors: Record<string, unknown> = {};
  for (const { key, setter, getter } of TEXT_ENTRIES) {
    accessors[setter] = (value: string) => writeText(key, value);
    accessors[getter] = () => readText(key);
  }
  for (const { key, setter, getter } of FLAG_ENTRIES) {
    accessors[setter] = (value: boolean) => writeFlag(key, value);
    accessors[getter] = () => readFlag(key);
  }
  return accessors as RecordAccessors;
}

/**
 * Another tab of the browser that signs out (or signs in afresh) removes "is_login" from the
 * shared storage: this one drops the record it holds in memory, token included, and tells the
 * pages, which open the login screen.
 */
function watchOtherInstances(preferences: KeyValueStore): void {
  stopWatching?.();
  stopWatching = preferences.onRemovedElsewhere?.((key) => {
    if (key !== undefined && key !== SIGNED_IN_KEY) return;
    if (opened?.getBool(SIGNED_IN_KEY) !== true) return;
    opened.forget();
    for (const listener of [...signedOutElsewhere]) listener();
  });
}

/** `NetworkUtils.onSignedOutElsewhere`. */
export function onSignedOutElsewhere(listener: () => void): () => void {
  signedOutElsewhere.add(listener);
  return () => signedOutElsewhere.delete(listener);
}

/**
 * A record that says signed in but lacks an entry (a write that never landed, a token whose key
 * was lost) is not used: the app starts signed out rather than with a mixed record.
 */
function dropIncompleteRecord(store: PrefsStore): PrefsStore {
  const incomplete = TEXT_ENTRIES.some((entry) => store.getString(entry.key) === undefined);
  if (store.getBool(SIGNED_IN_KEY) === true && incomplete) clearRecord(store);
  return store;
}

/** `NetworkUtils.init`: `waitMs` is the caller's wait, `null` for none. */
export async function openRecord(waitMs: number | null = storeTimeLimitMs): Promise<void> {
  if (stores === undefined) throw new Error('NetworkUtils.installPlatform() must be called before NetworkUtils.init()');
  // Once a store is the run's (read, or given up on after a wait), nobody waits again.
  if (opened !== undefined) return;
  const current = stores;
  opening ??= PrefsStore.open(current.preferences, current.secureStore, PROTECTED_KEYS, storeTimeLimitMs)
    .then(dropIncompleteRecord)
    .catch((failure: unknown) => {
      opening = undefined;
      throw failure;
    });
  // Each wait for the store has its limit, counted from when the caller needs it. A store that
  // has not answered by then counts as empty for the rest of the run: the app starts signed out.
  const store = await (waitMs === null
    ? opening
    : withinTime(opening, waitMs, 'opening the login record').catch((failure: unknown) => {
        if (!(failure instanceof TimeLimitExceeded)) throw failure;
        return PrefsStore.unread(current.preferences, current.secureStore, PROTECTED_KEYS, storeTimeLimitMs);
      }));
  // Adapters swapped meanwhile (tests only): that store is not this platform's. The first
  // store taken stays the run's, so a late answer cannot change the record under a screen.
  if (stores === current && opened === undefined) {
    opened = store;
    watchOtherInstances(current.preferences);
  }
}

/**
 * Writes a sign-in's record so that storage never holds a mixed one: the old "is_login" goes
 * first, then the text entries in the order of the table, and "is_login" only once all of them
 * have landed. Rejects when a write fails; the record is then cleared.
 */
export async function storeSignIn(entries: SignInEntries): Promise<void> {
  const store = record();
  try {
    store.remove(SIGNED_IN_KEY);
    await store.flushed();
    for (const entry of TEXT_ENTRIES) writeText(entry.key, entries[entry.key]);
    await store.flushed();
    writeFlag(SIGNED_IN_KEY, true);
    await store.flushed();
  } catch (failure) {
    clearRecord(store);
    throw failure;
  }
}
