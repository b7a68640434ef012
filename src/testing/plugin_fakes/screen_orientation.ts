// @capacitor/screen-orientation: ScreenOrientationPlugin.java.
import { PluginFake, promise } from './bridge';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/screen-orientation', version: '8.0.2' } as const;

/**
 * A lock is only recorded, not acted on: after locking to "landscape", `locked` holds "landscape"
 * while `orientation` still answers "portrait-primary".
 */
export class ScreenOrientationFake extends PluginFake {
  readonly id = 'ScreenOrientation';
  /** The orientation type the activity is locked to, if any. */
  locked: string | undefined;

  protected readonly pluginMethods = {
    lock: promise((call) => {
      const orientation = call.string('orientation');
      // Returning before the assignment leaves an earlier lock in place when the call is rejected.
      if (orientation === undefined) return call.reject("Input option 'orientation' must be provided.");
      this.locked = orientation;
      call.resolve();
    }),
    unlock: promise((call) => {
      this.locked = undefined;
      call.resolve();
    }),
    orientation: promise((call) => call.resolve({ type: 'portrait-primary' })),
  };
}
