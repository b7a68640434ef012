// @capacitor/preferences: PreferencesPlugin.java over Preferences.java (one SharedPreferences
// file per group). The files outlive the fake, as they outlive the app's process; each change is
// an apply(), which reaches the disk when `SharedPreferencesDisk` says.
import { PluginFake, promise } from './bridge';
import type { SharedPreferencesDisk } from './shared_preferences';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/preferences', version: '8.0.1' } as const;

/** The app's SharedPreferences files: group name to entries. */
export type SharedPreferencesFiles = Map<string, Map<string, string>>;

export class PreferencesFake extends PluginFake {
  readonly id = 'Preferences';
  // PreferencesConfiguration.DEFAULTS.group.
  private group = 'CapacitorStorage';

  constructor(
    readonly files: SharedPreferencesFiles = new Map(),
    private readonly disk?: SharedPreferencesDisk,
  ) {
    super();
  }

  private file(): Map<string, string> {
    const file = this.files.get(this.group) ?? new Map<string, string>();
    this.files.set(this.group, file);
    this.disk?.track(this.group, file);
    return file;
  }

  /** Preferences.executeOperation: the change, then editor.apply(). */
  private change(operation: (file: Map<string, string>) => void): void {
    operation(this.file());
    this.disk?.applied(this.group);
  }

  protected readonly pluginMethods = {
    // PreferencesPlugin.configure: a new Preferences over the named group.
    configure: promise((call) => {
      this.group = call.string('group') ?? 'CapacitorStorage';
      call.resolve();
    }),
    // PreferencesPlugin.get: JSObject.NULL for a missing key.
    get: promise((call) => {
      const key = call.string('key');
      if (key === undefined) return call.reject('Must provide key');
      call.resolve({ value: this.file().get(key) ?? null });
    }),
    // PreferencesPlugin.set: getString("value") of a missing value stores null, which removes it.
    set: promise((call) => {
      const key = call.string('key');
      if (key === undefined) return call.reject('Must provide key');
      const value = call.string('value');
      this.change((file) => (value === undefined ? file.delete(key) : file.set(key, value)));
      call.resolve();
    }),
    remove: promise((call) => {
      const key = call.string('key');
      if (key === undefined) return call.reject('Must provide key');
      this.change((file) => file.delete(key));
      call.resolve();
    }),
    keys: promise((call) => call.resolve({ keys: [...this.file().keys()] })),
    clear: promise((call) => {
      this.change((file) => file.clear());
      call.resolve();
    }),
  };
}
