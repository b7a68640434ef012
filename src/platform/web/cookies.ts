import type { CookieJar } from '../contracts';

/**
 * The browser's cookies are not the app's to clear: the web build runs on the college's own
 * origin, whose cookies belong to the college's site and its other pages, and the ones a server
 * session would use are HttpOnly, out of reach of any script. The app's requests carry the token
 * in their Authorization header and never need a cookie.
 */
export const webCookies: CookieJar = {
  clearAll: async () => {},
};
