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
