import type { UrlLauncher } from '../contracts';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * The browser's launcher: a new browsing context that cannot reach this page (noopener) and is
 * not told where it came from (noreferrer). With noopener the browser hands back no window, so
 * an opened tab cannot be told from a blocked one; only an address the browser rejects outright
 * (it throws) counts as a failure.
 */
export function windowUrlLauncher(open: OpenWindow, activation: () => UserActivation | undefined = () => undefined): UrlLauncher {
  return {
    // A browser without the activation record is taken to allow it: the address then opens, or
    // is blocked as before.
    canOpenNow: () => activation()?.isActive ?? true,
    async openExternal(url) {
      try {
        open(url, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const webUrlLauncher: UrlLauncher = windowUrlLauncher(
  (url, target, features) => window.open(url, target, features),
  () => (navigator as Navigator & { userActivation?: UserActivation }).userActivation,
);
