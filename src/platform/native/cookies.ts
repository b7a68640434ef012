import { CapacitorCookies } from '@capacitor/core';
import type { CookieJar } from '../contracts';

/**
 * The cookies of the native requests. CapacitorCookies installs its cookie manager as the
 * process's CookieHandler whatever its `enabled` setting says (that setting only routes
 * document.cookie through it), so every CapacitorHttp request sends and keeps the server's
 * cookies in the WebView's store, whose persistent ones outlive restarts and sign-out. The app
 * needs none of them (its requests carry the token), and keeps nothing but the login record.
 */
export function capacitorCookieJar(plugin: { clearAllCookies(): Promise<void> }): CookieJar {
  return { clearAll: () => plugin.clearAllCookies() };
}

export const nativeCookies: CookieJar = capacitorCookieJar(CapacitorCookies);
