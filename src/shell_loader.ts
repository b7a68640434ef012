import { retrying } from './lib/retry';

/**
 * How a failed load of the app's code is tried again: a few times, a short while apart, so
 * that a network drop of some seconds does not leave the parent without a screen.
 */
export const CODE_LOAD_ATTEMPTS = 4;
export const CODE_LOAD_RETRY_DELAY_MS = 2_000;

/**
 * Loads a piece of the app's code once. A failed load is not kept: it is tried again a little
 * later, and at the next need.
 */
export function codeLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= retrying(load, CODE_LOAD_ATTEMPTS, CODE_LOAD_RETRY_DELAY_MS).catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
}

/** Loads the toolkit's shell; screens that use Ionic wait for it before they render. */
export const loadShell = codeLoader(() => import('./ionic_shell'));
