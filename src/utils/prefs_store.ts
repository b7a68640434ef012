import type { KeyValueStore, SecureStore } from '../platform/contracts';
import { TimeLimitExceeded, withinTime } from '../lib/time_limit';

type PrefValue = string | boolean;

/**
 * How long a wait for the store to open, or for one write to land, may take. A browser store
 * that never calls back would otherwise hold the app on its first screen for ever.
 */
export const STORE_TIME_LIMIT_MS = 4_000;

// Values are kept as JSON text, so that a boolean reads back as a boolean after a restart.
function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

function decode(text: string | undefined): PrefValue | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A write that did not reach storage. */
class StoreWriteFailure extends Error {
  override name = 'StoreWriteFailure';
}

/**
 * The writes to one backing store, one after the other in call order. Each starts once the one
 * before it has really ended, landed or failed: a write that lands late is still followed, never
 * overtaken, by a later clear. The time limit, counted from a write's start, only reports it as
 * failed while the chain goes on waiting for it; the writes queued behind such a write are
 * reported failed at once, as they cannot start.
 */
class WriteChain {
  /** The real end of the last write queued. */
  private tail: Promise<void> = Promise.resolve();
  /** Settles once the last write queued has passed its limit without ending (else never). */
  private tailStuck: Promise<void> = new Promise(() => {});

  constructor(private readonly timeLimitMs: number) {}

  /** Queues the write; gives its outcome: undefined once it has landed, else the failure's text. It never rejects. */
  run(what: string, write: () => Promise<void>): Promise<string | undefined> {
    const previous = this.tail;
    const previousStuck = this.tailStuck;
    const written = previous.then(write);
    this.tail = written.then(
      () => undefined,
      () => undefined,
    );
    let stuck!: () => void;
    this.tailStuck = new Promise((resolve) => (stuck = resolve));
    void previousStuck.then(stuck);
    const own = previous
      .then(() => withinTime(written, this.timeLimitMs, `writing ${what}`))
      .catch((failure: unknown) => {
        if (failure instanceof TimeLimitExceeded) stuck();
        throw failure;
      });
    const behindStuck = previousStuck.then(() => {
      throw new Error('queued behind a write that has not landed');
    });
    return Promise.race([own, behindStuck]).then(
      () => undefined,
      (failure: unknown) => `${what}: ${failure instanceof Error ? failure.message : String(failure)}`,
    );
  }
}

/**
 * The opened preferences store: an in-memory copy of every entry, read at once, and writes
 * that reach storage in the background, in call order for each of the two backing stores (so
 * a clear can never be overtaken by an earlier write, however late that one lands, and a
 * protected store that hangs does not hold up the plain one). The keys named secret live only
 * in the protected store.
 *
 * Nobody waits for a single write, but a write that fails is not forgotten: `flushed()`
 * reports it, until a clear starts the record afresh.
 */
export class PrefsStore {
  /** The outcome of every write since the store opened or was last cleared. */
  private outcomes: Promise<string | undefined>[] = [];
  private readonly plainWrites: WriteChain;
  private readonly secureWrites: WriteChain;

  private constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: SecureStore,
    private readonly secretKeys: ReadonlySet<string>,
    private readonly values: Map<string, PrefValue>,
    timeLimitMs: number,
  ) {
    this.plainWrites = new WriteChain(timeLimitMs);
    this.secureWrites = new WriteChain(timeLimitMs);
  }

  /**
   * Loads both stores. When either cannot be read (a read error, not an absent entry), the
   * record is skipped for this run: the store opens empty, so the app starts signed out instead
   * of not starting, and what storage holds is left as it is, for the next run to read. A brief
   * fault at start must not look like a record that lost its token. (How long to wait for a
   * store that does not answer is the caller's: see `unread`.)
   */
  static async open(plain: KeyValueStore, secure: SecureStore, secretKeys: readonly string[], timeLimitMs = STORE_TIME_LIMIT_MS): Promise<PrefsStore> {
    const secrets = new Set(secretKeys);
    let readFailed = false;
    const failedRead = () => {
      readFailed = true;
      return undefined;
    };
    const [stored, secretValues] = await Promise.all([
      plain.loadAll().catch(failedRead),
      Promise.all(secretKeys.map((key) => secure.get(key).catch(failedRead))),
    ]);
    if (readFailed || stored === undefined) return PrefsStore.unread(plain, secure, secretKeys, timeLimitMs);
    const values = new Map<string, PrefValue>();
    for (const [key, text] of Object.entries(stored)) {
      const value = decode(text);
      // A secret found among the plain entries is not trusted, nor kept.
      if (value !== undefined && !secrets.has(key)) values.set(key, value);
    }
    secretKeys.forEach((key, i) => {
      const value = decode(secretValues[i]);
      if (value !== undefined) values.set(key, value);
    });
    return new PrefsStore(plain, secure, secrets, values, timeLimitMs);
  }

  /** The store of a run whose stores did not answer in time, or not readably: empty, writing to the same stores. */
  static unread(plain: KeyValueStore, secure: SecureStore, secretKeys: readonly string[], timeLimitMs = STORE_TIME_LIMIT_MS): PrefsStore {
    return new PrefsStore(plain, secure, new Set(secretKeys), new Map(), timeLimitMs);
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  set(key: string, value: PrefValue): void {
    this.values.set(key, value);
    const text = encode(value);
    this.outcomes.push(
      this.secretKeys.has(key) ? this.secureWrites.run(key, () => this.secure.set(key, text)) : this.plainWrites.run(key, () => this.plain.set(key, text)),
    );
  }

  remove(key: string): void {
    this.values.delete(key);
    this.outcomes.push(
      this.secretKeys.has(key) ? this.secureWrites.run(key, () => this.secure.remove(key)) : this.plainWrites.run(key, () => this.plain.remove(key)),
    );
  }

  /**
   * Empties the in-memory copy only, writing nothing: for a record that another instance of the
   * app has already cleared in storage.
   */
  forget(): void {
    this.values.clear();
  }

  /** Empties the record at once; both stores are cleared in the background. */
  clear(): void {
    this.values.clear();
    this.outcomes = [this.plainWrites.run('every entry', () => this.plain.clear()), this.secureWrites.run('every protected entry', () => this.secure.clear())];
  }

  /**
   * Resolves when every write made so far has reached storage. Rejects with a
   * `StoreWriteFailure` when one of them, since the store opened or was last cleared, failed or
   * did not land within the time limit.
   */
  async flushed(): Promise<void> {
    const failures = (await Promise.all(this.outcomes)).filter((outcome) => outcome !== undefined);
    if (failures.length > 0) throw new StoreWriteFailure(failures.join('; '));
  }
}
