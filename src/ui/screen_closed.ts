import { useCallback, useEffect, useRef } from 'react';

/**
 * How a screen's work tells whether the screen is still shown: the signal the returned function
 * gives is aborted once the screen has closed, so that work started by a press or a timer
 * drops what it would do to a screen that is gone (and a request given it gives back its
 * connection). Take the signal when the work starts, and keep that one. React mounts a
 * component twice in development: the first mount's signal aborts with it, and the second
 * mount's work takes a fresh one, whichever of the screen's effects asks first. Work a screen
 * starts when it is created goes through `useRequestOnce`, whose signal is the same but kept
 * across that double mount.
 */
export function useScreenClosed(): () => AbortSignal {
  const mount = useRef<AbortController | null>(null);
  useEffect(() => {
    const current = (mount.current ??= new AbortController());
    return () => {
      current.abort();
      mount.current = null;
    };
  }, []);
  return useCallback(() => (mount.current ??= new AbortController()).signal, []);
}
