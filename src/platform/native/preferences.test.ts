// The preferences store over the Preferences plugin's own JavaScript and the fake of its
// Android side (PreferencesPlugin.java: one SharedPreferences file per group).
import { describe, expect, it } from 'vitest';
import { inProcessApp } from '../../testing/plugin_fakes/in_process';

const app = inProcessApp();
app.installGlobals(globalThis);
const { nativePreferences } = await import('./preferences');
const files = app.storage.preferences;

describe('the native preferences store', () => {
  it('keeps its entries in a group of its own; clearing it leaves the other groups alone', async () => {
    files.set('CapacitorStorage', new Map([['other', 'kept']]));
    await nativePreferences.set('is_login', 'true');
    await nativePreferences.set('name_as_sslc', 'Ananya Rao');
    await nativePreferences.remove('name_as_sslc');
    expect(await nativePreferences.loadAll()).toEqual({ is_login: 'true' });
    expect([...(files.get('school_erp') ?? [])]).toEqual([['is_login', 'true']]);
    await nativePreferences.clear();
    expect(await nativePreferences.loadAll()).toEqual({});
    expect([...(files.get('CapacitorStorage') ?? [])]).toEqual([['other', 'kept']]);
  });
});
