import { isNativeShell } from './platform/http_client';

/**
 * The first route: in the browser build the address path names it (a reload keeps the page the
 * address names); the native shell always starts on the splash, "/".
 */
export function initialRoute(): string {
  return isNativeShell ? '/' : window.location.pathname;
}
