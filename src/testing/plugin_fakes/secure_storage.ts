// @aparajita/capacitor-secure-storage: SecureStorage.java. Values are sealed with a Keystore key
// per prefixed name; a value the Keystore can no longer open fails with its OS error.
import { PluginFake, promise, type FakeCall } from './bridge';

/** The Keystore's aliases and the sealed values beside them, which outlive the fake. */
export interface SecureStorageDisk {
  values: Map<string, string>;
  /** Names whose key was invalidated (a new lock screen, say): reading them fails with an OS error. */
  undecryptable: Set<string>;
  /** Names whose stored text is no longer "data]iv" (decryptString): reading them is invalid data. */
  damaged: Set<string>;
}

export const emptySecureStorageDisk = (): SecureStorageDisk => ({ values: new Map(), undecryptable: new Set(), damaged: new Set() });

// KeyStoreException.errorMap.
const MISSING_KEY = ['Missing or empty key param', 'missingKey'] as const;
const INVALID_DATA = ['The data in the store is in an invalid format', 'invalidData'] as const;
const MISSING_PREFIX = ['Missing or empty prefix param', 'missingPrefix'] as const;

export class SecureStorageFake extends PluginFake {
  readonly id = 'SecureStorage';

  constructor(readonly disk: SecureStorageDisk = emptySecureStorageDisk()) {
    super();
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
      this.disk.values.set(key, data);
      this.disk.undecryptable.delete(key);
      this.disk.damaged.delete(key);
      call.resolve();
    }),
    // getDataFromKeyStore: JSObject.NULL when absent; tryStorageOp turns a GeneralSecurityException into osError.
    internalGetItem: promise((call) => {
      const key = this.key(call);
      if (key === undefined) return;
      if (this.disk.undecryptable.has(key)) return call.reject('An OS error occurred (AEADBadTagException)', 'osError');
      if (this.disk.damaged.has(key)) return call.reject(...INVALID_DATA);
      call.resolve({ data: this.disk.values.get(key) ?? null });
    }),
    internalRemoveItem: promise((call) => {
      const key = this.key(call);
      if (key === undefined) return;
      call.resolve({ success: this.disk.values.delete(key) });
    }),
    internalClearItemsWithPrefix: promise((call) => {
      const prefix = this.prefix(call);
      if (prefix === undefined) return;
      for (const key of [...this.disk.values.keys()]) if (key.startsWith(prefix)) this.disk.values.delete(key);
      call.resolve();
    }),
    internalGetPrefixedKeys: promise((call) => {
      const prefix = this.prefix(call);
      if (prefix === undefined) return;
      call.resolve({ keys: [...this.disk.values.keys()].filter((key) => key.startsWith(prefix)) });
    }),
  };
}
