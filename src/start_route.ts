import { isNativeShell } from './platform/http_client';

/**
 * The first route: in the browser build the address path names it (a reload keeps the page the
 * address names); the native shell always starts on the splash, "/".
 */
export function initialRoute(): string {
  return isNativeShell ? '/' : window.location.pathname;
}

/** The names that open a page of their own at start: the route table's and the resolver's. */
export const START_ROUTE_NAMES: ReadonlySet<string> = new Set(['/', '/login', '/MyHomePage', '/home']);

/**
 * The route a run starts on for an address: the address when it names a page, else the splash,
 * as the app's own start (/index.html, which servers often serve for the root, say).
 */
export function startRouteName(address: string): string {
  return START_ROUTE_NAMES.has(address) ? address : '/';
}
