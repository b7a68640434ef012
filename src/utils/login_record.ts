import type { CookieJar, KeyValueStore, SecureStore } from '../platform/contracts';
import { TimeLimitExceeded, withinTime } from '../lib/time_limit';
import { PrefsStore, STORE_TIME_LIMIT_MS } from './prefs_store';
import {
  GENERATION_KEYS,
  PROTECTED_STORE_KEYS,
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
/**
 * Set once another instance of the app (another tab) has cleared or replaced the record this
 * run held: the run then follows what storage holds, and clears nothing of it itself.
 */
let changedElsewhere = false;
/** Set while this run's own sign-in writes its record: changes seen meanwhile are its own race. */
let signingIn = false;
/** This run's sign-in exchanges under way: their own record will follow, not another instance's. */
let exchanges = 0;
const changeListeners = new Set<() => void>();

/** Sets the stores the record lives in, forgetting any opened before. */
export function installRecordStores(given: RecordStores, timeLimitMs = STORE_TIME_LIMIT_MS): void {
  stores = { preferences: given.preferences, secureStore: given.secureStore, ...(given.cookies ? { cookies: given.cookies } : {}) };
  stopWatching?.();
  stopWatching = undefined;
  storeTimeLimitMs = timeLimitMs;
  opening = undefined;
  opened = undefined;
  changedElsewhere = false;
  signingIn = false;
  exchanges = 0;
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

export function readFlag(key: FlagKey): boolean | undefined {
  return record().getBool(key);
}

/** Writes a text entry, with the prefix its entry adds. */
export function writeText(key: TextKey, value: string): void {
  record().set(key, storedText(textEntry(key), value));
}

export function writeFlag(key: FlagKey, value: boolean): void {
  record().set(key, value);
}

/** Each entry's setter and getter, under the names the table gives them: what `NetworkUtils` must have. */
export type RecordAccessors = { [E in TextEntry as E['setter']]: (value: string) => void } & {
  [E in TextEntry as E['getter']]: () => string | undefined;
} & { [E in FlagEntry as E['setter']]: (value: boolean) => void } & { [E in FlagEntry as E['getter']]: () => boolean | undefined };

/** Runs the work under the stores' lock between instances, where there is one. */
function exclusive<T>(preferences: KeyValueStore, work: () => Promise<T>): Promise<T> {
  return preferences.exclusive ? preferences.exclusive(work) : work();
}

/**
 * Another tab of the browser that signs out, or signs in (as another student, maybe), changes
 * "is_login" in the shared storage. A run that held a record then drops it from memory, token
 * included (a request never goes out with another student's ids, nor with none), and tells the
 * pages, which follow what storage holds (`followStoredRecord`). From then on the run follows
 * every such change until it holds a record of its own again. A run that holds none follows
 * another instance's sign-in once it has ended.
 */
function watchOtherInstances(preferences: KeyValueStore): void {
  stopWatching?.();
  stopWatching = preferences.onChangedElsewhere?.((key, value) => {
    if (key !== undefined && key !== SIGNED_IN_KEY) return;
    if (signingIn) return;
    // A run without a record (a login screen, fresh or after its own logout) has nothing to
    // drop, but follows a sign-in that another instance has ended ("is_login" comes last).
    const signedInThere = key === SIGNED_IN_KEY && value === JSON.stringify(true) && exchanges === 0;
    if (opened?.getBool(SIGNED_IN_KEY) !== true && !changedElsewhere && !signedInThere) return;
    opened?.forget();
    changedElsewhere = true;
    for (const listener of [...changeListeners]) listener();
  });
}

/** Runs a sign-in exchange of this run: meanwhile a run without a record does not follow another instance's sign-in. */
export async function duringSignInExchange<T>(exchange: () => Promise<T>): Promise<T> {
  exchanges++;
  try {
    return await exchange();
  } finally {
    exchanges--;
  }
}

/** `NetworkUtils.onRecordChangedElsewhere`. */
export function onRecordChangedElsewhere(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/**
 * The one way the login record is cleared (sign-out, a session the server ended, the status
 * rules of the exam requests, a sign-in the phone could not keep, a record found incomplete,
 * leftovers at start) but for the start of a sign-in's writes, which keeps the cookies: the
 * in-memory copy at once, both stores in the background. A run whose
 * record another instance has cleared or replaced clears nothing in storage: what storage holds
 * is that instance's. The cookies that the HTTP client gathered go with the record, since the
 * app keeps nothing else between runs; a failure to clear them is only logged, as nothing the
 * app does later reads them.
 */
export function clearRecord(store: PrefsStore | undefined = opened): void {
  if (changedElsewhere) {
    store?.forget();
    return;
  }
  store?.clear();
  stores?.cookies
    ?.clearAll()
    .catch((failure: unknown) => console.debug(`Could not clear the cookies: ${failure instanceof Error ? failure.message : String(failure)}`));
}

/**
 * A record that says signed in but lacks an entry (a write that never landed, a token whose key
 * was lost), or whose two stores hold the entries of two sign-ins (a kill before the plain store
 * reached the disk: the first student's texts beside the second one's token), is not used: the
 * app starts signed out rather than with a mixed record.
 */
function dropIncompleteRecord(store: PrefsStore): PrefsStore {
  const incomplete = TEXT_ENTRIES.some((entry) => store.getString(entry.key) === undefined);
  const generation = store.getString(GENERATION_KEYS.plain);
  const mixed = generation === undefined || generation !== store.getString(GENERATION_KEYS.protected);
  if (store.getBool(SIGNED_IN_KEY) === true && (incomplete || mixed)) clearRecord(store);
  return store;
}

/**
 * Entries without "is_login" true are leftovers (a sign-in cut short by a reload, a logout whose
 * protected store did not clear): they are cleared from both stores, so that no token stays
 * on disk for later runs. Under the lock, and only when storage still says so then: another
 * tab's sign-in in progress also looks like this, and is left alone.
 */
function clearLeftovers(store: PrefsStore, preferences: KeyValueStore): PrefsStore {
  if (store.getBool(SIGNED_IN_KEY) === true) return store;
  void exclusive(preferences, async () => {
    const stored = await preferences.loadAll();
    const leftover = Object.keys(stored).length > 0 || PROTECTED_STORE_KEYS.some((key) => store.getString(key) !== undefined);
    if (stored[SIGNED_IN_KEY] === 'true' || !leftover) return;
    clearRecord(store);
    // A clear that fails leaves the leftovers to the next start, which tries again.
    await store.flushed().catch(() => undefined);
    // Nothing waits for this clean-up: a store that cannot be read now is read again next start.
  }).catch(() => undefined);
  return store;
}

/** `NetworkUtils.init`: `waitMs` is the caller's wait, `null` for none. */
export async function openRecord(waitMs: number | null = storeTimeLimitMs): Promise<void> {
  if (stores === undefined) throw new Error('NetworkUtils.installPlatform() must be called before NetworkUtils.init()');
  // Once a store is the run's (read, or given up on after a wait), nobody waits again, unless
  // another instance has changed the record since: storage is then read afresh.
  if (opened !== undefined && !changedElsewhere) return;
  const current = stores;
  if (opened !== undefined) return rereadRecord(current, waitMs);
  opening ??= PrefsStore.open(current.preferences, current.secureStore, PROTECTED_STORE_KEYS, storeTimeLimitMs)
    .then(dropIncompleteRecord)
    .then((store) => clearLeftovers(store, current.preferences))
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
        return PrefsStore.unread(current.preferences, current.secureStore, PROTECTED_STORE_KEYS, storeTimeLimitMs);
      }));
  // Adapters swapped meanwhile (tests only): that store is not this platform's. The first
  // store taken stays the run's, so a late answer cannot change the record under a screen.
  if (stores === current && opened === undefined) {
    opened = store;
    watchOtherInstances(current.preferences);
  }
}

let rereading: Promise<PrefsStore> | undefined;

/**
 * Reads storage afresh for a run whose record another instance changed. The emptied store stays
 * the run's until the new one is read, so that the pages still shown always find one; a store
 * that fails or does not answer within the wait leaves it so (the run counts as signed out).
 */
async function rereadRecord(current: RecordStores, waitMs: number | null): Promise<void> {
  rereading ??= PrefsStore.open(current.preferences, current.secureStore, PROTECTED_STORE_KEYS, storeTimeLimitMs)
    .then(dropIncompleteRecord)
    .finally(() => (rereading = undefined));
  let store: PrefsStore;
  try {
    store = await (waitMs === null ? rereading : withinTime(rereading, waitMs, 'reading the login record again'));
  } catch {
    return;
  }
  if (stores !== current || !changedElsewhere) return;
  opened = store;
  // A record read afresh that is signed in is this run's own from now on.
  if (store.getBool(SIGNED_IN_KEY) === true) changedElsewhere = false;
}

/** A sign-in's generation: 128 random bits (getRandomValues, which WebViews older than randomUUID have too). */
function newGeneration(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Writes a sign-in's record so that storage never holds a mixed one: everything of the record
 * before goes first (the protected store's key with it, so that each sign-in seals its token
 * under a key of its own), then the text entries in the order of the table, the sign-in's
 * generation after them in each store, and "is_login" only once all of them have landed. Landed
 * is not on disk: what each store writes out later, and when, is its own, and the generations
 * tell at the next start whether both stores hold this sign-in. The writes run under the lock between instances, so that two
 * tabs signing in at once never mix their records. Rejects when a write fails; the record is
 * then cleared.
 */
export async function storeSignIn(entries: SignInEntries): Promise<void> {
  const store = record();
  const { preferences } = stores!;
  signingIn = true;
  // A sign-in makes the record this run's own, whatever another instance did before.
  changedElsewhere = false;
  try {
    await exclusive(preferences, async () => {
      try {
        // "is_login" alone first: a clear can fail where a removal of one entry does not.
        store.remove(SIGNED_IN_KEY);
        store.clear();
        await store.flushed();
        const generation = newGeneration();
        for (const entry of TEXT_ENTRIES) writeText(entry.key, entries[entry.key]);
        store.set(GENERATION_KEYS.plain, generation);
        store.set(GENERATION_KEYS.protected, generation);
        await store.flushed();
        writeFlag(SIGNED_IN_KEY, true);
        await store.flushed();
      } catch (failure) {
        clearRecord(store);
        throw failure;
      }
    });
  } finally {
    signingIn = false;
  }
}
