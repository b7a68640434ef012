// CapacitorCookies, Capacitor's own plugin: CapacitorCookies.java and CapacitorCookieManager.java
// over the WebView's android.webkit.CookieManager. Its load() installs the manager as the
// process's CookieHandler whatever the plugin's `enabled` says, so every native request
// (CapacitorHttp's HttpURLConnection) sends the cookies kept for its URL and keeps the ones its
// answer sets; the WebView's store writes the persistent ones to disk, where they outlive the
// process. `enabled` only decides whether document.cookie is routed through the plugin.
import { PluginFake, promise, type FakeCall } from './bridge';

/** The plugin release whose Android source this fake follows. */
export const FOLLOWS = { plugin: '@capacitor/android', version: '8.6.2' } as const;

interface StoredCookie {
  value: string;
  /** With Expires or Max-Age: written to disk, kept across starts of the app. */
  persistent: boolean;
}

/** The WebView's cookie store on disk: cookies by host, then by name. */
export type WebViewCookieStore = Map<string, Map<string, StoredCookie>>;

// Bridge.getLocalUrl: where a cookie without a Domain attribute is set a second time.
const LOCAL_HOST = 'localhost';

/** android.webkit.CookieManager as CapacitorCookieManager uses it. */
export class WebViewCookieManager {
  constructor(readonly store: WebViewCookieStore = new Map()) {}

  /** setCookie(url, value): a Set-Cookie header's text; an expired one removes the cookie. */
  setCookie(host: string, header: string): void {
    const [pair = '', ...attributes] = header.split(';');
    const equals = pair.indexOf('=');
    if (equals <= 0) return;
    const name = pair.slice(0, equals).trim();
    const value = pair.slice(equals + 1).trim();
    const attribute = (key: string) =>
      attributes
        .map((a) => a.trim())
        .find((a) => a.toLowerCase().startsWith(`${key}=`))
        ?.slice(key.length + 1);
    const maxAge = attribute('max-age');
    const expires = attribute('expires');
    const expiry = expires === undefined ? Number.NaN : Date.parse(expires);
    const expired = (maxAge !== undefined && Number(maxAge) <= 0) || expiry <= Date.now();
    const cookies = this.store.get(host) ?? new Map<string, StoredCookie>();
    if (expired) cookies.delete(name);
    else cookies.set(name, { value, persistent: maxAge !== undefined || !Number.isNaN(expiry) });
    if (cookies.size > 0) this.store.set(host, cookies);
    else this.store.delete(host);
  }

  /** getCookie(url): "name=value; …", or undefined when there is none. */
  cookieHeader(host: string): string | undefined {
    const cookies = [...(this.store.get(host) ?? new Map<string, StoredCookie>()).entries()];
    return cookies.length === 0 ? undefined : cookies.map(([name, cookie]) => `${name}=${cookie.value}`).join('; ');
  }

  /**
   * CapacitorCookieManager.put, for each Set-Cookie of an answer: at the URL's host, and again at
   * the cookie's Domain or, without one, at the app's local URL.
   */
  receive(host: string, setCookies: string[]): void {
    for (const header of setCookies) {
      this.setCookie(host, header);
      const domain = /;\s*domain=([^;]+)/i.exec(header)?.[1]?.trim().replace(/^\./, '');
      this.setCookie(domain ?? LOCAL_HOST, header);
    }
  }

  removeSessionCookies(): void {
    for (const [host, cookies] of [...this.store]) {
      for (const [name, cookie] of [...cookies]) if (!cookie.persistent) cookies.delete(name);
      if (cookies.size === 0) this.store.delete(host);
    }
  }

  removeAllCookies(): void {
    this.store.clear();
  }
}

/** The host a plugin call names: CapacitorCookieManager.getSanitizedDomain (the local URL when none). */
function hostOf(call: FakeCall): string {
  const url = call.string('url');
  if (url === undefined || url === '') return LOCAL_HOST;
  try {
    return new URL(/^[a-z][\w+.-]*:/i.test(url) ? url : `https://${url}`).hostname;
  } catch {
    return LOCAL_HOST;
  }
}

export class CapacitorCookiesFake extends PluginFake {
  readonly id = 'CapacitorCookies';

  constructor(
    readonly cookies: WebViewCookieManager,
    /** capacitor.config's CapacitorCookies.enabled (isEnabled). */
    readonly enabled = false,
  ) {
    super();
    // load(): the session cookies of the last run go.
    cookies.removeSessionCookies();
  }

  protected readonly pluginMethods = {
    // getCookies evaluates document.cookie in the page: the cookies kept for the local URL.
    getCookies: promise((call) => {
      const header = this.cookies.cookieHeader(LOCAL_HOST) ?? '';
      call.resolve(Object.fromEntries(header.split(';').flatMap((c) => (c.includes('=') ? [c.trim().split('=', 2) as [string, string]] : []))));
    }),
    setCookie: promise((call) => {
      const expires = call.string('expires') ?? '';
      this.cookies.setCookie(hostOf(call), `${call.string('key') ?? ''}=${call.string('value') ?? ''}; expires=${expires}; path=${call.string('path') ?? '/'}`);
      call.resolve();
    }),
    deleteCookie: promise((call) => {
      this.cookies.setCookie(hostOf(call), `${call.string('key') ?? ''}=; Expires=Wed, 31 Dec 2000 23:59:59 GMT`);
      call.resolve();
    }),
    clearCookies: promise((call) => {
      const host = hostOf(call);
      for (const name of [...(this.cookies.store.get(host)?.keys() ?? [])]) this.cookies.setCookie(host, `${name}=; Expires=Wed, 31 Dec 2000 23:59:59 GMT`);
      call.resolve();
    }),
    // clearAllCookies: removeAllCookies and flush.
    clearAllCookies: promise((call) => {
      this.cookies.removeAllCookies();
      call.resolve();
    }),
  };
}
