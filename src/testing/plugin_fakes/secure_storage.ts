// @aparajita/capacitor-secure-storage: SecureStorage.java. Values are sealed with a Keystore key
// per prefixed name; a value the Keystore can no longer open fails with its OS error. The sealed
// values live in a SharedPreferences file written with apply() (`SharedPreferencesDisk`), the keys
// in the Keystore, on disk at once: a kill can leave a value beside a key deleted or made anew.
import { PluginFake, promise, type FakeCall } from './bridge';
import type { SharedPreferencesDisk } from './shared_preferences';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@aparajita/capacitor-secure-storage', version: '8.0.1' } as const;

// SecureStorage.SHARED_PREFERENCES.
const FILE = 'WSSecureStorageSharedPreferences';

/** The Keystore's aliases and the sealed values beside them, which outlive the fake. */
export interface SecureStorageDisk {
  /** The file's values (the sealed texts, kept here as the plain text they seal). */
  values: Map<string, string>;
  /** Which key of its alias sealed each value: part of the sealed text in the file. */
  sealedUnder: Map<string, number>;
  /** The Keystore: each alias and the key it holds now (a number per key generated). */
  keystore: Map<string, number>;
  /** Names whose key was invalidated (a new lock screen, say): reading them fails with an OS error. */
  undecryptable: Set<string>;
  /** Names whose stored text is no longer "data]iv" (decryptString): reading them is invalid data. */
  damaged: Set<string>;
}

export const emptySecureStorageDisk = (): SecureStorageDisk => ({
  values: new Map(),
  sealedUnder: new Map(),
  keystore: new Map(),
  undecryptable: new Set(),
  damaged: new Set(),
});

let keysGenerated = 0;

// KeyStoreException.errorMap.
const MISSING_KEY = ['Missing or empty key param', 'missingKey'] as const;
const INVALID_DATA = ['The data in the store is in an invalid format', 'invalidData'] as const;
const MISSING_PREFIX = ['Missing or empty prefix param', 'missingPrefix'] as const;

export class SecureStorageFake extends PluginFake {
  readonly id = 'SecureStorage';

  constructor(
    readonly disk: SecureStorageDisk = emptySecureStorageDisk(),
    private readonly files?: SharedPreferencesDisk,
  ) {
    super();
    files?.track(FILE, disk.values, disk.sealedUnder);
  }

  /** getSecretKey: the alias's key, generated when it has none. */
  private secretKey(key: string): number {
    const existing = this.disk.keystore.get(key);
    if (existing !== undefined) return existing;
    const generated = ++keysGenerated;
    this.disk.keystore.set(key, generated);
    return generated;
  }

  /** removeAlias: the Keystore entry at once, the value with apply(); false when there is no alias. */
  private removeAlias(key: string): boolean {
    if (!this.disk.keystore.has(key)) return false;
    this.disk.keystore.delete(key);
    this.disk.values.delete(key);
    this.disk.sealedUnder.delete(key);
    this.files?.applied(FILE);
    return true;
  }

  /** SecureStorage.getKeyParam. */
  private key(call: FakeCall): string | undefined {
    const key = call.string('prefixedKey');
    if (key === undefined || key === '') call.reject(...MISSING_KEY);
    return key || undefined;
  }

  /** SecureStorage.getPrefixParam. */
  private prefix(call: FakeCall): string | undefined {
    const prefix = call.string('prefix') ?? '';
    if (prefix.trim() === '') call.reject(...MISSING_PREFIX);
    return prefix.trim() === '' ? undefined : prefix;
  }

  protected readonly pluginMethods = {
    internalSetItem: promise((call) => {
      const key = this.key(call);
      if (key === undefined) return;
      const data = call.string('data');
      if (data === undefined) return call.reject(...INVALID_DATA);
      // storeDataInKeyStore: sealed under the alias's key, then putString and apply().
      this.disk.sealedUnder.set(key, this.secretKey(key));
      this.disk.values.set(key, data);
      this.disk.undecryptable.delete(key);
      this.disk.damaged.delete(key);
      this.files?.applied(FILE);
      call.resolve();
    }),
    // getDataFromKeyStore: JSObject.NULL when absent; tryStorageOp turns a GeneralSecurityException into osError.
    internalGetItem: promise((call) => {
      const key = this.key(call);
      if (key === undefined) return;
      if (this.disk.undecryptable.has(key)) return call.reject('An OS error occurred (AEADBadTagException)', 'osError');
      if (this.disk.damaged.has(key)) return call.reject(...INVALID_DATA);
      const data = this.disk.values.get(key);
      const sealedUnder = this.disk.sealedUnder.get(key);
      // decryptString: no Keystore entry for the alias reads as null; a key made anew since
      // cannot open the value (cipher.doFinal throws AEADBadTagException).
      if (data !== undefined && sealedUnder !== undefined) {
        const now = this.disk.keystore.get(key);
        if (now === undefined) return call.resolve({ data: null });
        if (now !== sealedUnder) return call.reject('An OS error occurred (AEADBadTagException)', 'osError');
      }
      call.resolve({ data: data ?? null });
    }),
    internalRemoveItem: promise((call) => {
      const key = this.key(call);
      if (key === undefined) return;
      call.resolve({ success: this.removeAlias(key) });
    }),
    internalClearItemsWithPrefix: promise((call) => {
      const prefix = this.prefix(call);
      if (prefix === undefined) return;
      // clearKeyStore: every alias of the prefix, as getKeysWithPrefix lists them.
      for (const key of [...this.disk.keystore.keys()]) if (key.startsWith(prefix)) this.removeAlias(key);
      call.resolve();
    }),
    internalGetPrefixedKeys: promise((call) => {
      const prefix = this.prefix(call);
      if (prefix === undefined) return;
      call.resolve({ keys: [...this.disk.keystore.keys()].filter((key) => key.startsWith(prefix)) });
    }),
  };
}
