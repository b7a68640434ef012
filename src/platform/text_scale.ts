/** What the Android app puts on the page: the phone's font scale, read synchronously. */
interface NativeTextScale {
  fontScale(): number;
}

const PAGE_NAME = 'SchoolErpTextScale';
// Android offers scales from 0.85 to 2; anything outside a wide margin around that is no scale.
const LOWEST = 0.5;
const HIGHEST = 4;

/**
 * The phone's font scale, 1 where there is none (a browser: its own text size setting already
 * sets the root font, which every rem follows).
 */
export function systemTextScale(host: object = globalThis): number {
  const bridge = (host as Record<string, unknown>)[PAGE_NAME] as Partial<NativeTextScale> | undefined;
  if (typeof bridge?.fontScale !== 'function') return 1;
  try {
    const scale = Number(bridge.fontScale());
    return Number.isFinite(scale) && scale >= LOWEST && scale <= HIGHEST ? scale : 1;
  } catch {
    return 1;
  }
}

/** Sets the phone's font scale as the root font size, before the first screen is drawn. */
export function applySystemTextScale(root: HTMLElement, host: object = globalThis): void {
  const scale = systemTextScale(host);
  if (scale !== 1) root.style.fontSize = `${scale * 100}%`;
}
