import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The plugin as the Android side behaves: a Keystore that may refuse to open a value. */
const plugin = vi.hoisted(() => {
  const fake = {
    prefix: undefined as string | undefined,
    values: new Map<string, string>(),
    undecryptable: new Set<string>(),
    failing: new Set<string>(),
    async setKeyPrefix(prefix: string) {
      fake.prefix = prefix;
    },
    key(name: string) {
      if (fake.prefix === undefined) throw new Error('used before its key prefix was set');
      return fake.prefix + name;
    },
    async getItem(name: string) {
      const key = fake.key(name);
      if (fake.undecryptable.has(key)) throw Object.assign(new Error('Invalid data'), { code: 'invalidData' });
      if (fake.failing.has(key)) throw Object.assign(new Error('An OS error occurred (android.security.KeyStoreException)'), { code: 'osError' });
      return fake.values.get(key) ?? null;
    },
    async setItem(name: string, value: string) {
      fake.values.set(fake.key(name), value);
    },
    async removeItem(name: string) {
      fake.values.delete(fake.key(name));
    },
    async clear() {
      for (const key of [...fake.values.keys()]) if (key.startsWith(fake.prefix ?? '')) fake.values.delete(key);
    },
  };
  return fake;
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin, StorageErrorType: { invalidData: 'invalidData', osError: 'osError' } }));

const { nativeSecureStore } = await import('./secure_store');

beforeEach(() => {
  plugin.values.clear();
  plugin.undecryptable.clear();
  plugin.failing.clear();
});

describe('the native protected store', () => {
  it('keeps values under its own prefix and reads them back', async () => {
    plugin.values.set('other.token', 'not ours');
    await nativeSecureStore.set('token', '"Bearer tok-1"');
    expect(plugin.values.get('school_erp.token')).toBe('"Bearer tok-1"');
    expect(await nativeSecureStore.get('token')).toBe('"Bearer tok-1"');
    expect(await nativeSecureStore.get('missing')).toBeUndefined();
    await nativeSecureStore.clear();
    expect([...plugin.values.keys()]).toEqual(['other.token']);
  });

  it('reads a token the plugin finds damaged as absent', async () => {
    await nativeSecureStore.set('token', '"Bearer tok-1"');
    plugin.undecryptable.add('school_erp.token');
    expect(await nativeSecureStore.get('token')).toBeUndefined();
  });

  it('reports an OS error of the Keystore as a failed read, not as an absent token', async () => {
    await nativeSecureStore.set('token', '"Bearer tok-1"');
    plugin.failing.add('school_erp.token');
    await expect(nativeSecureStore.get('token')).rejects.toThrow(/OS error/);
  });

  it('reports a write the plugin refuses', async () => {
    const setItem = plugin.setItem;
    plugin.setItem = () => Promise.reject(new Error('Keystore locked'));
    await expect(nativeSecureStore.set('token', 'x')).rejects.toThrow('Keystore locked');
    plugin.setItem = setItem;
  });
});
