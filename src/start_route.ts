import { nativeShell } from './platform/shell';

/**
 * The first route: in the browser build the address path names it (a reload keeps the page the
 * address names); the native shell always starts on the splash, "/".
 */
export function initialRoute(): string {
  return nativeShell ? '/' : window.location.pathname;
}

/**
 * The route a run starts on for an address. Every start goes through the splash, which alone
 * chooses between the login screen and the home page: an address of the home page ("/MyHomePage"
 * after the profile's back arrow, "/home") must not open it for a parent who is not signed in.
 * "/login" (a reload after the exit dialog) is the one address of its own: it asks the record
 * first, and goes through the splash when the record says signed in.
 */
export function startRouteName(address: string): '/' | '/login' {
  return address === '/login' ? '/login' : '/';
}
