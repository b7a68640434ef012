import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../contracts';

/**
 * Android's launcher: the plugin starts an ACTION_VIEW intent for the address from the app's
 * activity, so the system's browser or document viewer opens it as an app of its own; this app
 * declares no handler for web addresses that could catch it. The plugin resolves
 * `{ completed: false }` when no app takes the address (after also trying the text as an app's
 * package name and as an intent action, hence only checked web addresses reach it) and
 * rejects only when no address is given.
 */
export function appLauncherUrlLauncher(plugin: Pick<AppLauncherPlugin, 'openUrl'>): UrlLauncher {
  return {
    async openExternal(url) {
      try {
        const result: unknown = await plugin.openUrl({ url });
        return typeof result === 'object' && result !== null && (result as { completed?: unknown }).completed === true;
      } catch {
        return false;
      }
    },
  };
}

export const nativeUrlLauncher: UrlLauncher = appLauncherUrlLauncher(AppLauncher);
