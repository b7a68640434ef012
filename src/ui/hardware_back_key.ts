import { useEffect, useRef } from 'react';
import { usePageActive } from './navigator';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/**
 * Priorities of the back button: the highest registered handler runs alone.
 * Pages sit above the navigator's pop; dialogs sit above Ionic's menu (99) and overlays (100).
 */
export const BACK_PRIORITY = { navigator: 0, page: 10, dialog: 101 } as const;

/** Subscribes to the platform's back button (Android key or gesture, `backbutton` events on the web). */
export function subscribeBackButton(priority: number, handler: () => boolean | void): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, (processNextHandler) => {
      // A handler that returns false passes the press on to the next one down.
      if (handler() === false) processNextHandler();
    });
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * The navigation stack's own back, below every page and dialog: the stack closes its top page
 * (the handler returns true), or at its root, with nothing left to close, the app is left.
 */
export function subscribeStackBack(leaveApp: () => void) {
  return (popOrAtRoot: () => boolean) =>
    subscribeBackButton(BACK_PRIORITY.navigator, () => {
      if (!popOrAtRoot()) leaveApp();
    });
}

/** The back button for the calling page, only while it is the top page and `enabled`. */
export function useBackButton(priority: number, handler: () => void, enabled = true): void {
  const active = usePageActive();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active || !enabled) return;
    return subscribeBackButton(priority, () => latest.current());
  }, [active, enabled, priority]);
}

/**
 * Runs one press of the back button through the `ionBackButton` handlers, highest priority
 * first, each able to pass it on. The toolkit does the same for the events it listens to; this
 * serves `backbutton` events while the toolkit listens to the browser's close requests instead.
 */
export function dispatchBackButton(): void {
  const handlers: { priority: number; handler: (next: () => void) => void | Promise<void>; order: number }[] = [];
  const detail: BackButtonDetail = {
    register(priority, handler) {
      handlers.push({ priority, handler, order: handlers.length });
    },
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
  const next = (): void => {
    if (handlers.length === 0) return;
    // The later of two equal priorities wins, as with the toolkit's own dispatch.
    const best = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    handlers.splice(handlers.indexOf(best), 1);
    void Promise.resolve(best.handler(next)).catch((failure: unknown) => console.error(failure));
  };
  next();
}
