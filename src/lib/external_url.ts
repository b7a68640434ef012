import { errorLog } from './debug_log';

// The scheme and the two slashes of an absolute web address, in any letter case.
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The address to hand to the URL launcher for a URL from the server, or undefined when it must
 * not be opened: only absolute http and https addresses leave the app. Anything else
 * (`javascript:`, `intent:`, `file:`, `content:`, a relative path, a text that does not parse)
 * opens nothing, because the Android launcher would also take such a text for an app's package
 * name or an intent action. The address comes back normalised, the scheme in lower case, as
 * Android matches schemes case-sensitively.
 */
export function externalUrl(text: unknown): string | undefined {
  if (typeof text !== 'string' || !WEB_ADDRESS.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** What opening an address needs of the platform's URL launcher: false when it could not. */
export interface ExternalOpener {
  openExternal(url: string): Promise<boolean>;
}

/**
 * Opens a URL from the server outside the app when it is a web address; one the launcher cannot
 * open is reported to the error log only, and the screen does not change.
 */
export async function launchExternal(text: unknown, launcher: ExternalOpener): Promise<void> {
  const url = externalUrl(text);
  if (url === undefined) return;
  if (!(await launcher.openExternal(url))) errorLog('Could not launch ' + url);
}
