// @capacitor/android's own SystemBars plugin: SystemBars.java.
import { PluginFake, promise } from './bridge';

/** What setAppearanceLight*Bars leaves each bar with: light (white) or dark icons. */
export interface BarAppearance {
  status: 'light' | 'dark';
  navigation: 'light' | 'dark';
}

export class SystemBarsFake extends PluginFake {
  readonly id = 'SystemBars';
  /**
   * initSystemBars applies the configuration's style to both bars; DEFAULT is LIGHT on a phone in
   * its day mode (getStyleForTheme), whose bars then have dark icons.
   */
  readonly icons: BarAppearance;
  /** Every setStyle call, in order: the bar ("" for both) and the style. */
  readonly calls: { bar: string; style: string }[] = [];

  constructor(configuredStyle = 'DEFAULT') {
    super();
    const icons = SystemBarsFake.iconsFor(configuredStyle.toUpperCase());
    this.icons = { status: icons, navigation: icons };
  }

  /** setStyle(String, String): DARK sets setAppearanceLight…Bars(false), light icons; anything else dark icons. */
  private static iconsFor(style: string): 'light' | 'dark' {
    return style === 'DARK' ? 'light' : 'dark';
  }

  protected readonly pluginMethods = {
    setStyle: promise((call) => {
      const bar = call.string('bar') ?? '';
      const style = call.string('style') ?? 'DEFAULT';
      this.calls.push({ bar, style });
      const icons = SystemBarsFake.iconsFor(style);
      if (bar === '' || bar === 'StatusBar') this.icons.status = icons;
      if (bar === '' || bar === 'NavigationBar') this.icons.navigation = icons;
      call.resolve();
    }),
    show: promise((call) => call.resolve()),
    hide: promise((call) => call.resolve()),
    setAnimation: promise((call) => call.resolve()),
  };
}
