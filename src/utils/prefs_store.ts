import type { KeyValueStore, SecureStore } from '../platform/contracts';

export type PrefValue = string | boolean;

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

/**
 * The opened preferences store: an in-memory copy of every entry, read at once, and writes
 * that reach storage in the background, in call order (so a clear can never be overtaken by
 * an earlier write). The keys named secret live only in the protected store.
 */
export class PrefsStore {
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: SecureStore,
    private readonly secretKeys: ReadonlySet<string>,
    private readonly values: Map<string, PrefValue>,
  ) {}

  /**
   * Loads both stores. A store that cannot be read counts as empty: the app then starts signed
   * out instead of not starting.
   */
  static async open(plain: KeyValueStore, secure: SecureStore, secretKeys: readonly string[]): Promise<PrefsStore> {
    const secrets = new Set(secretKeys);
    const [stored, secretValues] = await Promise.all([
      plain.loadAll().catch(() => ({}) as Record<string, string>),
      Promise.all(secretKeys.map((key) => secure.get(key).catch(() => undefined))),
    ]);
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
    return new PrefsStore(plain, secure, secrets, values);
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
    this.inBackground(() => (this.secretKeys.has(key) ? this.secure.set(key, text) : this.plain.set(key, text)));
  }

  /** Empties the record at once; both stores are cleared in the background. */
  clear(): void {
    this.values.clear();
    this.inBackground(async () => {
      await Promise.allSettled([this.plain.clear(), this.secure.clear()]);
    });
  }

  /** Resolves when every write made so far has reached storage (or failed there). */
  flushed(): Promise<void> {
    return this.tail;
  }

  private inBackground(write: () => Promise<void>): void {
    // Nobody waits for a write, so a failed one must not surface as an unhandled rejection;
    // the in-memory copy stays right for this run either way.
    this.tail = this.tail.then(write).catch(() => undefined);
  }
}
