import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

export interface Answer {
  status: number;
  contentType: string;
  body: Uint8Array;
  headers?: Record<string, string>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export function textAnswer(status: number, text: string, contentType = 'text/plain; charset=utf-8'): Answer {
  return { status, contentType, body: Buffer.from(text, 'utf8') };
}

/**
 * The file under `root` that an address path names, or undefined when the path is malformed or
 * would leave `root` once decoded and normalised (`..`, encoded `%2e%2e`, encoded slashes, NUL).
 */
function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (target !== base && !target.startsWith(base + sep)) return undefined;
  return target;
}

/** Reads a regular file, or gives undefined when there is none at that place. */
async function readRegularFile(path: string): Promise<Uint8Array | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined;
    return await readFile(path);
  } catch {
    return undefined;
  }
}

/** A file of the server's own assets (pictures, attachments) under `root`. */
export async function assetAnswer(root: string, relativePath: string): Promise<Answer> {
  const path = resolveInside(root, relativePath);
  const body = path === undefined ? undefined : await readRegularFile(path);
  if (path === undefined || body === undefined) return textAnswer(404, 'Not Found');
  return { status: 200, contentType: contentTypeOf(path), body, headers: { 'Cache-Control': 'public, max-age=3600' } };
}

/**
 * The web build: the named file when it exists, else index.html, since the app reads its own
 * route from the address. A path that tries to leave the build is refused outright. A missing
 * file of the build's assets is a 404, never index.html: the service worker must not keep a
 * page in place of a script, which would leave a new version blank.
 */
export async function distAnswer(distDir: string, urlPath: string): Promise<Answer> {
  const path = resolveInside(distDir, urlPath);
  if (path === undefined) return textAnswer(400, 'Bad Request');
  const found = await readRegularFile(path);
  if (found === undefined && path.startsWith(resolve(distDir, 'assets') + sep)) return textAnswer(404, 'Not Found');
  if (found !== undefined && !path.endsWith(`${sep}index.html`)) {
    const cache = path.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return { status: 200, contentType: contentTypeOf(path), body: found, headers: { 'Cache-Control': cache } };
  }
  const index = await readRegularFile(resolve(distDir, 'index.html'));
  if (index === undefined) return textAnswer(404, 'No web build here: run `npx vite build` first.');
  return { status: 200, contentType: 'text/html; charset=utf-8', body: index, headers: { 'Cache-Control': 'no-cache' } };
}
