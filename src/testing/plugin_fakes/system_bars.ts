// @capacitor/android's own SystemBars plugin: SystemBars.java.
import { PluginFake, promise } from './bridge';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/android', version: '8.6.2' } as const;

/** What setAppearanceLight*Bars leaves each bar with: light (white) or dark icons. */
export interface BarAppearance {
  status: 'light' | 'dark';
  navigation: 'light' | 'dark';
}

/** The sizes of the system bars on the screen, in CSS pixels. */
export interface BarInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

// SystemBars.WEBVIEW_VERSION_WITH_SAFE_AREA_FIX: from this WebView on the insets reach the page.
const WEBVIEW_VERSION_WITH_SAFE_AREA_FIX = 140;

export class SystemBarsFake extends PluginFake {
  readonly id = 'SystemBars';
  /**
   * initSystemBars applies the configuration's style to both bars; DEFAULT is LIGHT on a phone in
   * its day mode (getStyleForTheme), whose bars then have dark icons.
   */
  readonly icons: BarAppearance;
  /** Every setStyle call, in order: the bar ("" for both) and the style. */
  readonly calls: { bar: string; style: string }[] = [];

  constructor(
    configuredStyle = 'DEFAULT',
    /** The theme's android:windowBackground, which setStyle gives the decor view: "#RRGGBB", when the project's files name one. */
    readonly windowBackground?: string,
    /** getWebViewMajorVersion: the major version of the phone's WebView package. */
    private readonly webViewMajorVersion = 150,
  ) {
    super();
    const icons = SystemBarsFake.iconsFor(configuredStyle.toUpperCase());
    this.icons = { status: icons, navigation: icons };
  }

  /**
   * How the window's insets reach the web view (initWindowInsetsListener, with insetsHandling
   * "css"): from WebView 140 on, with a viewport-fit=cover page (the configured
   * initialViewportFitValueHint "cover", then the page's own meta viewport), they pass through to
   * the page and injectSafeAreaCSS writes them as --safe-area-inset-*. On an older WebView the
   * decor view is padded by them, so the web view lies clear of the bars: the insets handed on
   * are 0, the CSS variables 0px, and under the bars shows the decor view's ground, which setStyle
   * paints with the theme's android:windowBackground.
   */
  passesInsetsThrough(viewportCover = true): boolean {
    return this.webViewMajorVersion >= WEBVIEW_VERSION_WITH_SAFE_AREA_FIX && viewportCover;
  }

  /** What the page gets of the bars as env(safe-area-inset-*) and --safe-area-inset-*. */
  pageInsets(bars: BarInsets): BarInsets {
    return this.passesInsetsThrough() ? { ...bars } : { top: 0, bottom: 0, left: 0, right: 0 };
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
