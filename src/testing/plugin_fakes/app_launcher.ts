// @capacitor/app-launcher: AppLauncherPlugin.java. openUrl starts an ACTION_VIEW intent for the
// text; failing that it tries the text as a package name and then as an intent action.
import { PluginFake, promise } from './bridge';
import type { Phone } from './phone';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/app-launcher', version: '8.0.1' } as const;

export class AppLauncherFake extends PluginFake {
  readonly id = 'AppLauncher';

  /** The schemes some app of the phone takes an ACTION_VIEW intent for (a browser, a viewer). */
  constructor(
    private readonly phone: Phone,
    private readonly viewable: readonly string[] = ['http:', 'https:'],
  ) {
    super();
  }

  /** The addresses handed to other apps. */
  opened(): string[] {
    return this.phone.startedActivities.filter((a) => a.action === 'android.intent.action.VIEW').map((a) => a.data ?? '');
  }

  private canView(url: string): boolean {
    try {
      return this.viewable.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  protected readonly pluginMethods = {
    openUrl: promise((call) => {
      const url = call.string('url');
      if (url === undefined) return call.reject('Must provide a url to open');
      const completed = this.canView(url);
      if (completed) this.phone.startedActivities.push({ action: 'android.intent.action.VIEW', data: url });
      // No package and no intent action of that name on this phone.
      call.resolve({ completed });
    }),
    canOpenUrl: promise((call) => {
      const url = call.string('url');
      if (url === undefined) return call.reject('Must supply a url');
      call.resolve({ value: this.canView(url) });
    }),
  };
}
