/**
 * How a failed load of the app's code is tried again: a few times, a short while apart, so
 * that a network drop of some seconds does not leave the parent without a screen.
 */
const CODE_LOAD_ATTEMPTS = 4;
const CODE_LOAD_RETRY_DELAY_MS = 2_000;

/**
 * The browser keeps a failed module fetch for the page's life: importing the same address again
 * fails at once. The address it names in the failure is imported afresh under a query of its
 * own instead. Only a script of this app's origin is taken.
 */
function importAfresh<M>(failure: unknown, attempt: number): Promise<M> | undefined {
  const found = /https?:\/\/[^\s'"]+\.js\b/.exec(failure instanceof Error ? failure.message : '');
  if (found === null) return undefined;
  const url = new URL(found[0]);
  if (url.origin !== window.location.origin) return undefined;
  url.searchParams.set('retry', String(attempt));
  return import(/* @vite-ignore */ url.href) as Promise<M>;
}

/**
 * Loads a module of the app's code once. A failed load is tried again a little later, and, when
 * that fails too, is not kept: the next need starts over.
 */
export function codeLoader<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  const attempt = async (): Promise<M> => {
    let last: unknown;
    for (let n = 1; n <= CODE_LOAD_ATTEMPTS; n++) {
      if (n > 1) await new Promise((resolve) => setTimeout(resolve, CODE_LOAD_RETRY_DELAY_MS));
      try {
        return await (n === 1 ? load() : (importAfresh<M>(last, n) ?? load()));
      } catch (failure) {
        last = failure;
      }
    }
    throw last;
  };
  return () => {
    loading ??= attempt().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
}

/** Loads the toolkit's shell; screens that use Ionic wait for it before they render. */
export const loadShell = codeLoader(() => import('./ionic_shell'));
