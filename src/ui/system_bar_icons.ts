import { iconsOver, parseColour, type BarGround } from '../lib/bar_icons';
import type { BarIcons, SystemBar, SystemBarsService } from '../platform/contracts';

/** The element drawn at a point, looking into shadow roots (the drawer's inner parts). */
function elementAt(root: Document | ShadowRoot, x: number, y: number): Element | null {
  const found = root.elementFromPoint(x, y);
  const inner = found?.shadowRoot ? found.shadowRoot.elementFromPoint(x, y) : null;
  return inner && inner !== found ? inner : found;
}

/**
 * What the page draws at a point: the first ground from the element there outwards that is a
 * picture or at least half opaque (a light veil over a photo is passed through). Undefined over a
 * modal dialog's backdrop, which only dims what the bar already shows.
 */
function groundAt(doc: Document, x: number, y: number): BarGround | undefined {
  const element = elementAt(doc, x, y);
  if (element === null) return undefined;
  if (element instanceof HTMLDialogElement) {
    const box = element.getBoundingClientRect();
    if (y < box.top || y > box.bottom || x < box.left || x > box.right) return undefined;
  }
  for (let e: Element | null = element; e; e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null) {
    const style = getComputedStyle(e);
    if (style.backgroundImage !== 'none') return { kind: 'picture' };
    const colour = parseColour(style.backgroundColor);
    if (colour?.kind === 'colour' && colour.alpha >= 0.5) return colour;
  }
  // The page's canvas: the app's light background.
  return { kind: 'colour', red: 255, green: 255, blue: 255, alpha: 1 };
}

/**
 * The activity's window, which shows under a bar the page does not reach: the launch screen's
 * navy (the Android theme's android:windowBackground, which Capacitor's SystemBars gives the
 * window's decor view).
 */
export const WINDOW_GROUND: BarGround = { kind: 'colour', red: 0x1c, green: 0x3d, blue: 0x73, alpha: 1 };

/**
 * How far the page reaches under the status and the navigation bar: the bars' sizes as the page
 * gets them (--erp-bar-top and --erp-bar-bottom). A WebView older than 140 is padded clear of
 * the bars, and gets 0 for both.
 */
function barDepths(doc: Document): { read(): { status: number; navigation: number }; remove(): void } {
  const probe = doc.createElement('div');
  Object.assign(probe.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '0',
    height: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    paddingTop: 'var(--erp-bar-top)',
    paddingBottom: 'var(--erp-bar-bottom)',
  });
  probe.setAttribute('aria-hidden', 'true');
  doc.body.append(probe);
  return {
    read() {
      const style = getComputedStyle(probe);
      return { status: parseFloat(style.paddingTop) || 0, navigation: parseFloat(style.paddingBottom) || 0 };
    },
    remove: () => probe.remove(),
  };
}

/**
 * Keeps the status bar's and the navigation bar's icons readable over what lies under them: the
 * page where it reaches under a bar (light icons over the navy title bars and the splash, dark
 * over the light pages), else the window's ground (`windowGround`). Looked at again in the frame
 * after any change of the page's elements, a scroll or a new window size.
 */
export function followBarGrounds(doc: Document, bars: SystemBarsService, windowGround: BarGround = WINDOW_GROUND): () => void {
  const view = doc.defaultView;
  if (!view) return () => {};
  const shown = new Map<SystemBar, BarIcons>();
  const depths = barDepths(doc);
  const look = () => {
    frame = 0;
    const depth = depths.read();
    const points: [SystemBar, number, number][] = [
      ['status', 0, depth.status],
      ['navigation', view.innerHeight - 1, depth.navigation],
    ];
    for (const [bar, y, under] of points) {
      const ground = under > 0 ? groundAt(doc, view.innerWidth / 2, y) : windowGround;
      if (ground === undefined) continue;
      const icons = iconsOver(ground);
      if (shown.get(bar) === icons) continue;
      shown.set(bar, icons);
      // A bar left as it was is no reason to stop the app.
      bars.setIcons(bar, icons).catch(() => shown.delete(bar));
    }
  };
  let frame = 0;
  const schedule = () => {
    if (frame === 0) frame = view.requestAnimationFrame(look);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(doc.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'hidden', 'open', 'style'] });
  view.addEventListener('resize', schedule);
  // A scrolled drawer or page can bring another ground under a bar.
  doc.addEventListener('scroll', schedule, { capture: true, passive: true });
  schedule();
  return () => {
    observer.disconnect();
    view.removeEventListener('resize', schedule);
    doc.removeEventListener('scroll', schedule, { capture: true });
    if (frame !== 0) view.cancelAnimationFrame(frame);
    depths.remove();
  };
}
