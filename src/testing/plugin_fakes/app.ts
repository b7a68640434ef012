// @capacitor/app: AppPlugin.java.
import { readFileSync } from 'node:fs';
import { PluginFake, promise } from './bridge';
import type { Phone } from './phone';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/app', version: '8.1.2' } as const;

// The build writes package.json's version into versionName, which AppPlugin.getInfo reports.
export const VERSION_NAME = (JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as { version: string }).version;

export class AppFake extends PluginFake {
  readonly id = 'App';

  constructor(
    private readonly phone: Phone,
    /** Bridge.triggerJSEvent: runs script in the page. */
    private readonly triggerJSEvent: (eventName: string, target: string) => void,
    private readonly version = VERSION_NAME,
  ) {
    super();
  }

  /**
   * The OnBackPressedCallback of AppPlugin.load: with a "backButton" listener the press goes to
   * the page (the event, then the document's "backbutton"); without one the web view goes back
   * in its own history, which the app never fills.
   */
  pressBack(): 'page' | 'webview' {
    if (!this.hasListeners('backButton')) return 'webview';
    this.notifyListeners('backButton', { canGoBack: false }, true);
    this.triggerJSEvent('backbutton', 'document');
    return 'page';
  }

  protected readonly pluginMethods = {
    // AppPlugin.exitApp: resolves, then finishes the activity.
    exitApp: promise((call) => {
      call.resolve();
      this.phone.finished = true;
    }),
    // AppPlugin.getInfo: the package's label, id, version code and version name (build.gradle's versionName).
    getInfo: promise((call) => call.resolve({ name: 'School ERP', id: 'com.orvenlade.schoolerp', build: '1', version: this.version })),
    getState: promise((call) => call.resolve({ isActive: true })),
    getLaunchUrl: promise((call) => call.resolve()),
    minimizeApp: promise((call) => call.resolve()),
  };
}
