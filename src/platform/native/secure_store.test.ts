import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The plugin as the Android side behaves: a Keystore that may refuse to open a value. */
const plugin = vi.hoisted(() => {
  const fake = {
    prefix: undefined as string | undefined,
    values: new Map<string, string>(),
    undecryptable: new Set<string>(),
    async setKeyPrefix(prefix: string) {
      fake.prefix = prefix;
    },
    key(name: string) {
      if (fake.prefix === undefined) throw new Error('used before its key prefix was set');
      return fake.prefix + name;
    },
    async getItem(name: string) {
      const key = fake.key(name);
      if (fake.undecryptable.has(key)) throw new Error('javax.crypto.AEADBadTagException');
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

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));

const { nativeSecureStore } = await import('./secure_store');

beforeEach(() => {
  plugin.values.clear();
  plugin.undecryptable.clear();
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

  it('reads a token the Keystore can no longer open as absent', async () => {
    await nativeSecureStore.set('token', '"Bearer tok-1"');
    plugin.undecryptable.add('school_erp.token');
    expect(await nativeSecureStore.get('token')).toBeUndefined();
  });

  it('reports a write the plugin refuses', async () => {
    const setItem = plugin.setItem;
    plugin.setItem = () => Promise.reject(new Error('Keystore locked'));
    await expect(nativeSecureStore.set('token', 'x')).rejects.toThrow('Keystore locked');
    plugin.setItem = setItem;
  });
});
