// The protected store over the secure-storage plugin's own JavaScript and the fake of its
// Android side (SecureStorage.java): a Keystore that may refuse to open a value.
import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessApp } from '../../testing/plugin_fakes/in_process';

const app = inProcessApp();
app.installGlobals(globalThis);
const { nativeSecureStore } = await import('./secure_store');
const disk = app.storage.secure;

beforeEach(() => {
  disk.values.clear();
  disk.undecryptable.clear();
  disk.damaged.clear();
});

describe('the native protected store', () => {
  it('keeps values under its own prefix and reads them back', async () => {
    disk.values.set('other.token', 'not ours');
    await nativeSecureStore.set('token', '"Bearer tok-1"');
    expect(disk.values.get('school_erp.token')).toBe('"Bearer tok-1"');
    expect(await nativeSecureStore.get('token')).toBe('"Bearer tok-1"');
    expect(await nativeSecureStore.get('missing')).toBeUndefined();
    await nativeSecureStore.clear();
    expect([...disk.values.keys()]).toEqual(['other.token']);
  });

  it('reads a token the plugin finds damaged as absent', async () => {
    await nativeSecureStore.set('token', '"Bearer tok-1"');
    disk.damaged.add('school_erp.token');
    expect(await nativeSecureStore.get('token')).toBeUndefined();
  });

  it('reports an OS error of the Keystore as a failed read, not as an absent token', async () => {
    await nativeSecureStore.set('token', '"Bearer tok-1"');
    disk.undecryptable.add('school_erp.token');
    await expect(nativeSecureStore.get('token')).rejects.toThrow(/OS error/);
  });

  it('reports a write the plugin refuses', async () => {
    // SecureStorage.getDataParam: a value that is no text is invalid data.
    await expect(nativeSecureStore.set('token', undefined as unknown as string)).rejects.toThrow();
    expect(disk.values.has('school_erp.token')).toBe(false);
  });
});
