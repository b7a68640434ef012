// The system-bars adapter against the fake of Capacitor's SystemBars plugin (SystemBars.java):
// light icons are its DARK style, per bar.
import { SystemBarsStyle, type SystemBarsStyleOptions } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { inProcessApp } from '../../testing/plugin_fakes/in_process';
import { nativeSystemBarsOver } from './system_bars';

/**
 * The one method the adapter calls, so the fake can be handed over without the rest of the
 * plugin's type.
 */
type Plugin = { setStyle(options: SystemBarsStyleOptions): Promise<void> };

describe("the system bars over Capacitor's plugin", () => {
  it('starts from the configured style on both bars, then sets each bar alone', async () => {
    const app = inProcessApp({ systemBarsStyle: SystemBarsStyle.Dark });
    const bars = nativeSystemBarsOver(app.plugin<Plugin>('SystemBars'));
    expect(app.systemBars.icons).toEqual({ status: 'light', navigation: 'light' });

    // Dark icons go out as the LIGHT style, for this bar alone: the status bar keeps its
    // configured light icons.
    await bars.setIcons('navigation', 'dark');
    expect(app.systemBars.icons).toEqual({ status: 'light', navigation: 'dark' });
    // These two calls cancel out in the icons, so just the call list below shows that both reached
    // the plugin.
    await bars.setIcons('status', 'dark');
    await bars.setIcons('status', 'light');
    expect(app.systemBars.icons).toEqual({ status: 'light', navigation: 'dark' });
    // The configured starting style is no call and leaves no entry here.
    expect(app.systemBars.calls).toEqual([
      { bar: 'NavigationBar', style: 'LIGHT' },
      { bar: 'StatusBar', style: 'LIGHT' },
      { bar: 'StatusBar', style: 'DARK' },
    ]);
  });

  it("without a configured style follows the phone's day theme: dark icons", () => {
    // No adapter takes part: this pins the starting state of the fake itself.
    expect(inProcessApp().systemBars.icons).toEqual({ status: 'dark', navigation: 'dark' });
  });
});
