/*
 * Exercises the login record behind `NetworkUtils`, from its opening to its clearing, against
 * in-memory stores and against ones that hang, lag or fail. A run is opened by installing a
 * platform and awaiting `init()`; setters then change memory at once and write to the stores in
 * the background, so a test awaits `prefs.flushed()` before it judges what is stored. A restart
 * installs the same store objects again, and their entries are what passes from one run to the
 * next. The last group plays a second instance that changes those shared entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, MemorySecureStore, SharedKeyValueStore } from '../testing/memory_stores';
import { NetworkUtils } from './network_utils';
import { duringSignInExchange } from './login_record';
import { emptyRecord, openFreshRecord, recordSnapshot, signInDirectly, student, type Stores } from '../testing/test_fixtures';

/** A store whose writes wait until the test lets them through, as a slow disk would. */
class HeldStore extends MemoryKeyValueStore {
  /**
   * Declared before `gate`, whose initialiser assigns it: fields are initialised in order, and
   * where a bare declaration defines its field as undefined, one placed after `gate` would wipe
   * out the resolver.
   */
  private release!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  letThrough(): void {
    this.release();
  }

  /**
   * Until the gate opens, `entries` shows nothing of the write. One release lets through the
   * waiting calls and later ones too, since a resolved promise stays resolved.
   */
  override async set(key: string, value: string): Promise<void> {
    await this.gate;
    await super.set(key, value);
  }

  override async clear(): Promise<void> {
    await this.gate;
    await super.clear();
  }
}

/** A protected store that never calls back, as an IndexedDB that never opens. */
class HungSecureStore extends MemorySecureStore {
  /**
   * The promise has no way to settle, so whoever awaits it goes on only through a time limit of
   * its own.
   */
  override get(): Promise<string | undefined> {
    return new Promise(() => {});
  }

  override set(): Promise<void> {
    return new Promise(() => {});
  }
}

/** A protected store that answers, but only after a while. */
class SlowSecureStore extends MemorySecureStore {
  /**
   * Only `get` is passed on to the inner store, so a record written there earlier can be read back
   * late; the other methods work on this object's own inherited state.
   */
  constructor(
    private readonly inner: MemorySecureStore,
    private readonly delayMs: number,
  ) {
    super();
  }

  override async get(key: string): Promise<string | undefined> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return this.inner.get(key);
  }
}

/** A protected store whose writes land only after a while, as a Keystore under load. */
class LateWritingSecureStore extends MemorySecureStore {
  constructor(private readonly delayMs: number) {
    super();
  }

  /**
   * Unlike the hung store, the write does take effect, possibly after its caller has given up on
   * it. That gap is what the test of a clear after a late write needs.
   */
  override async set(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    await super.set(key, value);
  }
}

/**
 * Plain entries whose reading never ends; a run on this store opens only because the wait for it
 * is cut off.
 */
class HungStore extends MemoryKeyValueStore {
  override loadAll(): Promise<Record<string, string>> {
    return new Promise(() => {});
  }
}

/**
 * Both reading and single writes fail, but `clear` stays the inherited one: the test of failing
 * writes counts on a clear that succeeds.
 */
class BrokenStore extends MemoryKeyValueStore {
  override loadAll(): Promise<Record<string, string>> {
    return Promise.reject(new Error('storage unavailable'));
  }

  override set(): Promise<void> {
    return Promise.reject(new Error('disk full'));
  }
}

/**
 * Ends one run and opens the next on the given stores. The flush comes first, so that writes still
 * under way land before the new run reads; it also makes the restart reject if one of them failed.
 */
async function restart(stores: Stores): Promise<void> {
  await NetworkUtils.prefs?.flushed();
  NetworkUtils.installPlatform(stores);
  await NetworkUtils.init();
}

/**
 * The record as it reads after a sign-in: the fixture's bare token, tok-1, comes back with its
 * "Bearer " prefix, and "is_login" is added.
 */
const signedIn = { ...student, token: `Bearer ${student.token}`, is_login: true };

describe('before the store is open', () => {
  it('treats any use of the login record as a program error', async () => {
    NetworkUtils.installPlatform({ preferences: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() });
    expect(NetworkUtils.prefs).toBeUndefined();
    // The message has to name `init()`, so that a caller who came too early learns which call is
    // missing.
    expect(() => NetworkUtils.getIS_LOGIN()).toThrow(/init\(\)/);
    expect(() => NetworkUtils.setToken('x')).toThrow(/init\(\)/);
  });
});

describe('the login record', () => {
  let stores: Stores;
  beforeEach(async () => {
    stores = await openFreshRecord();
  });

  it('is empty on the first run', () => {
    expect(recordSnapshot()).toEqual(emptyRecord);
  });

  it('keeps every entry under its own key and the token only in the protected store', async () => {
    signInDirectly();
    expect(recordSnapshot()).toEqual(signedIn);
    await NetworkUtils.prefs?.flushed();
    // Each value is stored as JSON text, hence the inner quotes around strings and none around
    // true. The comparison is of the whole store, so a stray entry, the token included, would fail
    // it.
    expect(Object.fromEntries(stores.preferences.entries)).toEqual({
      is_login: 'true',
      email: '"123"',
      profile_photo: JSON.stringify(student.profile_photo),
      admission_no: '"1AB22CS001"',
      username: '"1AB22CS001"',
      academic_year_id: '"7"',
      course_id: '"3"',
      branch_id: '"5"',
      sem: '"4"',
      branch: '"Computer Science"',
      course: '"B.E."',
      name_as_sslc: '"ASHA RAO"',
      section_id: '"9"',
      student_academic_details_id: '"88"',
      record_generation: '"generation of the fixture"',
    });
    expect([...stores.preferences.entries.values()].join('\n')).not.toContain(student.token);
    // The generation stored beside the token has the same text as `record_generation` among the
    // plain entries.
    expect(Object.fromEntries(stores.secureStore.entries)).toEqual({ token: '"Bearer tok-1"', token_generation: '"generation of the fixture"' });
  });

  it('survives a restart, with "is_login" still a boolean', async () => {
    signInDirectly();
    await restart(stores);
    expect(recordSnapshot()).toEqual(signedIn);
    // `toBe(true)` would refuse the text "true", so this proves that the stored value is decoded
    // and not just handed back.
    expect(NetworkUtils.getIS_LOGIN()).toBe(true);
  });

  it('is emptied at once by clearing, token included, and stays empty after a restart', async () => {
    signInDirectly();
    await NetworkUtils.prefs?.flushed();
    NetworkUtils.prefs?.clear();
    // Read before any flush: the clear has to empty memory synchronously, whatever the stores are
    // still doing.
    expect(recordSnapshot()).toEqual(emptyRecord);
    await restart(stores);
    expect(recordSnapshot()).toEqual(emptyRecord);
    // The sizes are added up, so a single entry left in either store fails the test.
    expect(stores.preferences.entries.size + stores.secureStore.entries.size).toBe(0);
  });

  it('ignores a token found among the plain entries', async () => {
    // Put straight into the store's entries, past the setters, as no write of the record would
    // place it there.
    stores.preferences.entries.set('token', '"Bearer planted"');
    await restart(stores);
    expect(NetworkUtils.getToken()).toBeUndefined();
  });
});

describe('background writes', () => {
  it('change memory at once and reach storage later, in call order', async () => {
    const preferences = new HeldStore();
    NetworkUtils.installPlatform({ preferences, secureStore: new MemorySecureStore() });
    await NetworkUtils.init();

    NetworkUtils.setSem('3');
    NetworkUtils.setSem('4');
    NetworkUtils.setBranch('Civil');
    // With the gate still shut, the getter already gives the second value while the store holds
    // nothing.
    expect(NetworkUtils.getSem()).toBe('4');
    expect(preferences.entries.size).toBe(0);

    preferences.letThrough();
    await NetworkUtils.prefs?.flushed();
    // The two writes of "sem" show the order: had "3" landed after "4", the store would now hold
    // "3".
    expect(Object.fromEntries(preferences.entries)).toEqual({ sem: '"4"', branch: '"Civil"' });
  });

  it('never let an earlier write overtake a clear', async () => {
    const preferences = new HeldStore();
    NetworkUtils.installPlatform({ preferences, secureStore: new MemorySecureStore() });
    await NetworkUtils.init();

    signInDirectly();
    NetworkUtils.prefs?.clear();
    // By now the sign-in's writes and the clear are all waiting. A write that landed after the
    // clear would leave its entry behind and make the size more than 0.
    preferences.letThrough();
    await NetworkUtils.prefs?.flushed();
    expect(preferences.entries.size).toBe(0);
  });

  it('are cleared in order even when one lands after its time limit: no token comes back after a clear', async () => {
    // A write takes 80 ms but is given 20 ms, so it is reported as failed about 60 ms before it
    // lands.
    const stores = { preferences: new MemoryKeyValueStore(), secureStore: new LateWritingSecureStore(80) };
    NetworkUtils.installPlatform({ ...stores, timeLimits: { storeMs: 20 } });
    await NetworkUtils.init();
    NetworkUtils.setToken('tok-1');
    await expect(NetworkUtils.prefs?.flushed()).rejects.toThrow(/token: .*no outcome within 20 ms/);
    // The write is reported failed, but it has not ended: the clear must come after it, and
    // cannot be reported landed meanwhile.
    NetworkUtils.prefs?.clear();
    // The clear waits its turn behind the unfinished write and runs into the limit itself, so this
    // flush rejects as well, naming the protected entries as a whole and not the token.
    await expect(NetworkUtils.prefs?.flushed()).rejects.toThrow(/every protected entry: queued behind a write that has not landed/);
    // The 100 ms outlast the rest of the 80 ms write, and the clear queued behind it follows.
    // Opening a new run sooner could read a token that is about to go.
    await new Promise((resolve) => setTimeout(resolve, 100));
    NetworkUtils.installPlatform(stores);
    await NetworkUtils.init();
    expect(NetworkUtils.getToken()).toBeUndefined();
    expect(stores.secureStore.entries.size).toBe(0);
  });

  it('to a protected store that hangs do not hold up the clearing of the plain entries', async () => {
    const preferences = new MemoryKeyValueStore();
    NetworkUtils.installPlatform({ preferences, secureStore: new HungSecureStore(), timeLimits: { storeMs: 20 } });
    await NetworkUtils.init();
    signInDirectly();
    NetworkUtils.prefs?.clear();
    // The flush reports the protected store's failure, yet the plain entries are already gone by
    // then: the two stores do not wait for each other.
    await expect(NetworkUtils.prefs?.flushed()).rejects.toThrow(/every protected entry/);
    expect(preferences.entries.size).toBe(0);
  });

  it('that fail leave memory right, raise nothing unhandled, and are reported until a clear', async () => {
    // An unhandled rejection would fail this run.
    const preferences = new BrokenStore();
    NetworkUtils.installPlatform({ preferences, secureStore: new MemorySecureStore() });
    await NetworkUtils.init();
    NetworkUtils.setIS_LOGIN(true);
    NetworkUtils.setUsn('1AB22CS001');
    // The failures are gathered into one message, key by key in the order of the calls, and joined
    // by semicolons.
    await expect(NetworkUtils.prefs?.flushed()).rejects.toThrow(/is_login: disk full; username: disk full/);
    expect(NetworkUtils.getIS_LOGIN()).toBe(true);
    expect(NetworkUtils.getUsn()).toBe('1AB22CS001');

    NetworkUtils.prefs?.clear();
    // The clear makes the two failed writes irrelevant, so their errors are dropped and the flush
    // resolves again.
    await expect(NetworkUtils.prefs?.flushed()).resolves.toBeUndefined();
  });

  it('that never land count as failed after the time limit', async () => {
    const secureStore = new HungSecureStore();
    NetworkUtils.installPlatform({ preferences: new MemoryKeyValueStore(), secureStore, timeLimits: { storeMs: 20 } });
    await NetworkUtils.init();
    NetworkUtils.setToken('tok-1');
    NetworkUtils.setSem('4');
    await expect(NetworkUtils.prefs?.flushed()).rejects.toThrow(/token: .*no outcome within 20 ms/);
  });

  it('a store that cannot be read opens empty, so the app starts signed out', async () => {
    const secureStore = new MemorySecureStore();
    secureStore.entries.set('token', '"Bearer tok-1"');
    NetworkUtils.installPlatform({ preferences: new BrokenStore(), secureStore });
    await NetworkUtils.init();
    // The token could be read, but the record opens as a whole or not at all: a failed read of the
    // plain entries leaves the token out too.
    expect(recordSnapshot()).toEqual(emptyRecord);
  });

  it.each([
    { fault: 'the protected store', where: 'secureStore' },
    { fault: 'the plain store', where: 'preferences' },
  ] satisfies { fault: string; where: keyof Stores }[])(
    'a read error of $fault at start skips a good record for that run, and leaves it for the next',
    async ({ where }) => {
      // A local set of stores, whose good record must outlive the failed run in between.
      const stores = await openFreshRecord();
      signInDirectly();
      await NetworkUtils.prefs?.flushed();
      // The same stores, whose reading fails this once.
      const failing =
        where === 'secureStore'
          ? {
              ...stores,
              secureStore: Object.assign(Object.create(stores.secureStore) as MemorySecureStore, {
                // `Object.create` makes an object that inherits from the real store and shares its
                // entries; only this method is replaced, and the original store keeps working for
                // the second restart.
                get: () => Promise.reject(new Error('IndexedDB: transaction aborted')),
              }),
            }
          : {
              ...stores,
              preferences: Object.assign(Object.create(stores.preferences) as MemoryKeyValueStore, {
                loadAll: () => Promise.reject(new Error('Keystore busy')),
              }),
            };
      await restart(failing);
      expect(recordSnapshot()).toEqual(emptyRecord);
      // Gives a wrongly queued clear the time to land; without this wait it might go unnoticed by
      // the restart that follows.
      await NetworkUtils.prefs?.flushed();
      await restart(stores);
      expect(recordSnapshot()).toEqual(signedIn);
    },
  );

  it('a store that never answers is waited for once per run, not by every caller', async () => {
    vi.useFakeTimers();
    try {
      NetworkUtils.installPlatform({ preferences: new HungStore(), secureStore: new HungSecureStore(), timeLimits: { storeMs: 1000 } });
      const first = NetworkUtils.init();
      // Exactly the time limit: the hung stores never answer, so this is what lets the first
      // `init()` end.
      await vi.advanceTimersByTimeAsync(1000);
      await first;
      let second = false;
      void NetworkUtils.init().then(() => (second = true));
      // Advancing by 0 ms lets pending promise callbacks run but brings no new 1000 ms limit to
      // its end, so a second `init()` that waited again would leave `second` false.
      await vi.advanceTimersByTimeAsync(0);
      expect(second).toBe(true);
      expect(NetworkUtils.getIS_LOGIN()).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, as later tests wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('a slow store is waited for by a caller that only starts the opening, and cut off for one that waits', async () => {
    const stores = await openFreshRecord();
    signInDirectly();
    await NetworkUtils.prefs?.flushed();
    const slow = { preferences: stores.preferences, secureStore: new SlowSecureStore(stores.secureStore, 60), timeLimits: { storeMs: 20 } };

    NetworkUtils.installPlatform(slow);
    // With null the limit of 20 ms is not applied, so the 60 ms read completes and the record is
    // whole.
    await NetworkUtils.init(null);
    expect(recordSnapshot()).toEqual(signedIn);

    // Installed again so that the opening starts anew; the record just read would otherwise still
    // be there.
    NetworkUtils.installPlatform(slow);
    await NetworkUtils.init();
    expect(NetworkUtils.getIS_LOGIN()).toBeUndefined();
  });

  it('a store that does not answer within the limit opens empty, so the app starts signed out', async () => {
    NetworkUtils.installPlatform({ preferences: new HungStore(), secureStore: new HungSecureStore(), timeLimits: { storeMs: 20 } });
    await NetworkUtils.init();
    expect(recordSnapshot()).toEqual(emptyRecord);
  });
});

describe('a record found incomplete at start', () => {
  it.each([
    { lost: 'the token', key: 'token', where: 'secureStore' },
    { lost: 'the student id', key: 'email', where: 'preferences' },
    { lost: 'the section', key: 'section_id', where: 'preferences' },
  ] satisfies { lost: string; key: string; where: keyof Stores }[])('counts as signed out when $lost is missing, and is cleared', async ({ key, where }) => {
    const stores = await openFreshRecord();
    signInDirectly();
    await NetworkUtils.prefs?.flushed();
    // Removed behind the record's back, so the loss shows only when the next run reads the stores.
    stores[where].entries.delete(key);
    await restart(stores);
    expect(recordSnapshot()).toEqual(emptyRecord);
    // The clearing goes on in the background after `init()` has returned, hence the flush before
    // the stores are counted.
    await NetworkUtils.prefs?.flushed();
    expect(stores.preferences.entries.size + stores.secureStore.entries.size).toBe(0);
  });

  // Leftovers of a sign-in cut short, or of a logout whose protected store never cleared: no
  // token or entry of a student stays on disk for later runs.
  it.each([
    { what: 'plain entries of a sign-in cut short', keep: (stores: Stores) => stores.secureStore.entries.clear() },
    { what: 'a token whose logout never reached the protected store', keep: (stores: Stores) => stores.preferences.entries.clear() },
    { what: 'both', keep: () => {} },
  ])('without "is_login", $what are cleared from both stores', async ({ keep }) => {
    const stores = await openFreshRecord();
    signInDirectly();
    await NetworkUtils.prefs?.flushed();
    stores.preferences.entries.delete('is_login');
    // Despite its name, `keep` empties the store that the case does not speak of; in the third
    // case it leaves both as they are.
    keep(stores);
    await restart(stores);
    expect(NetworkUtils.getIS_LOGIN()).toBeUndefined();
    // Polled, because `init()` may return before the leftovers are gone from both stores.
    await vi.waitFor(() => expect(stores.preferences.entries.size + stores.secureStore.entries.size).toBe(0));
  });

  it('without "is_login" while another instance writes its sign-in under the lock, is left to it', async () => {
    const stores = await openFreshRecord();
    NetworkUtils.setSem('4');
    await NetworkUtils.prefs?.flushed();
    // The other instance holds the lock and ends its sign-in with "is_login" before letting go.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const locked = Object.assign(stores.preferences, {
      // Stands in for a lock held elsewhere: work handed to it starts only after `release()`.
      // `Object.assign` changes `stores.preferences` itself, so the entries set below are the ones
      // this run sees.
      exclusive: async <T>(work: () => Promise<T>) => {
        await held;
        return work();
      },
    });
    await restart({ ...stores, preferences: locked });
    // Written before the lock is let go, so that the waiting run finds "is_login" once its turn
    // comes.
    stores.preferences.entries.set('is_login', 'true');
    release();
    // Time for a mistaken clearing to happen; an immediate look would find "sem" in place either
    // way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stores.preferences.entries.get('sem')).toBe('"4"');
  });
});

// Another tab shares the stores: what it does to "is_login" reaches this run as it would a tab.
describe('a record another instance changes', () => {
  async function sharedRun(signedIn: boolean) {
    const preferences = new SharedKeyValueStore();
    const secureStore = new MemorySecureStore();
    NetworkUtils.installPlatform({ preferences, secureStore });
    await NetworkUtils.init();
    if (signedIn) signInDirectly();
    await NetworkUtils.prefs?.flushed();
    const heard: number[] = [];
    // Registered after this run's own writes have landed. Only the length of `heard` matters: it
    // is the number of calls so far.
    NetworkUtils.onRecordChangedElsewhere(() => heard.push(heard.length));
    return { preferences, secureStore, heard };
  }

  it('cleared there: this run drops its record, clears nothing itself, and reads storage afresh', async () => {
    const { preferences, secureStore, heard } = await sharedRun(true);
    // The other instance's sign-in begins: "is_login" goes first.
    preferences.elsewhere('is_login', undefined);
    expect(heard).toHaveLength(1);
    expect(recordSnapshot()).toEqual(emptyRecord);
    // A logout (or a 401) of this run now leaves the other instance's record alone.
    NetworkUtils.clearRecord();
    await NetworkUtils.prefs?.flushed();
    expect(preferences.entries.get('name_as_sslc')).toBe(JSON.stringify(student.name_as_sslc));
    expect(secureStore.entries.get('token')).toBe('"Bearer tok-1"');
    // Its sign-in ends: this run follows it, and the record read afresh is this run's own.
    preferences.entries.set('name_as_sslc', JSON.stringify('ASHA RAO'));
    preferences.elsewhere('is_login', 'true');
    expect(heard).toHaveLength(2);
    // Hearing of the change does not load anything by itself; this `init()` reads the stores
    // again.
    await NetworkUtils.init();
    expect(NetworkUtils.getName_as_sslc()).toBe('ASHA RAO');
    expect(NetworkUtils.getIS_LOGIN()).toBe(true);
    NetworkUtils.clearRecord();
    await NetworkUtils.prefs?.flushed();
    // The same call that left the stores alone above now empties them, because the record has
    // become this run's own.
    expect(preferences.entries.size + secureStore.entries.size).toBe(0);
  });

  it('a run that holds no record (a login screen) follows a sign-in there once it has ended, and reads its record', async () => {
    const { preferences, secureStore, heard } = await sharedRun(false);
    preferences.elsewhere('is_login', undefined);
    // With no record to lose, a removal elsewhere is no news for this run.
    expect(heard).toEqual([]);
    // The token is skipped here, since it belongs in the protected store and is set there with its
    // prefix.
    for (const [key, value] of Object.entries(student)) if (key !== 'token') preferences.entries.set(key, JSON.stringify(value));
    preferences.entries.set('record_generation', '"there"');
    secureStore.entries.set('token', JSON.stringify(`Bearer ${student.token}`));
    secureStore.entries.set('token_generation', '"there"');
    // "is_login" comes last, when both stores already hold the rest under the same generation, so
    // a run that follows it finds a complete record.
    preferences.elsewhere('is_login', 'true');
    expect(heard).toHaveLength(1);
    await NetworkUtils.init();
    expect(recordSnapshot()).toEqual(signedIn);
  });

  it('a run whose own sign-in exchange is under way does not follow a sign-in there: its own record comes next', async () => {
    const { preferences, heard } = await sharedRun(false);
    let answer!: () => void;
    // `answer` is assigned when the exchange's work starts. Nothing is awaited before `answer()`
    // is called below, so `duringSignInExchange` has to start that work synchronously.
    const exchange = duringSignInExchange(() => new Promise<void>((resolve) => (answer = resolve)));
    preferences.elsewhere('is_login', 'true');
    expect(heard).toEqual([]);
    answer();
    await exchange;
    // The same change as before is heard this time, so it was the exchange under way that held it
    // back, and its end lifts that.
    preferences.elsewhere('is_login', 'true');
    expect(heard).toHaveLength(1);
  });

  it('a change of another entry alone tells nothing', async () => {
    const { preferences, heard } = await sharedRun(true);
    preferences.elsewhere('sem', JSON.stringify('6'));
    expect(heard).toEqual([]);
    expect(NetworkUtils.getIS_LOGIN()).toBe(true);
  });
});
