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
