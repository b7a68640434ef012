// The server root is the one setting of the client. A bearer token must never travel in clear,
// so plain http:// is accepted only for the machine itself (the demo server, local tests).
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Throws with a clear message when `root` is given and unsafe or malformed. */
export function checkServerRoot(root) {
  if (root === undefined || root === '') return;
  let url;
  try {
    url = new URL(root);
  } catch {
    throw new Error(`VITE_SERVER_ROOT must be an absolute URL such as https://erp.example.edu/Pembrix/ (got "${root}")`);
  }
  if (!root.endsWith('/')) {
    throw new Error(`VITE_SERVER_ROOT must end in "/" (got "${root}")`);
  }
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    throw new Error(`VITE_SERVER_ROOT must use https:// for any host but this machine (got "${root}")`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VITE_SERVER_ROOT must be an http(s) URL (got "${root}")`);
  }
}

/** The file the web build writes beside index.html: the server root it was made for. */
export const SERVER_ROOT_MARKER = 'server_root.json';

/** The marker's text for a build made for `root` (empty: the app asks the origin that served it). */
export function serverRootMarker(root) {
  return `${JSON.stringify({ serverRoot: root ?? '' })}\n`;
}

/**
 * Why the web build in `distDir` cannot go into the Android app, in one line, or undefined. On
 * the phone the app is served by the phone itself, so a build without a server root of its own
 * would send every request to https://localhost/Pembrix/.
 */
export function androidBuildProblem(readMarker) {
  let root;
  try {
    root = JSON.parse(readMarker()).serverRoot;
  } catch {
    return `No ${SERVER_ROOT_MARKER} in the web build: build it first with VITE_SERVER_ROOT=https://<college server>/Pembrix/ npx vite build --mode android`;
  }
  if (typeof root !== 'string' || root === '') {
    return 'The web build has no server root: rebuild it with VITE_SERVER_ROOT=https://<college server>/Pembrix/ npx vite build --mode android before copying it into android/';
  }
  try {
    checkServerRoot(root);
  } catch (failure) {
    return failure instanceof Error ? failure.message : String(failure);
  }
  return undefined;
}
