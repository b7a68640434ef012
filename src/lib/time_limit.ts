/** A wait that passed its limit. */
export class TimeLimitExceeded extends Error {
  override name = 'TimeLimitExceeded';
}

/**
 * Runs work that can be given up, for at most `ms`. The work is handed a signal that aborts when
 * `outer` does (with its reason) or when the limit passes (with a `TimeLimitExceeded` reason, so
 * that whoever sees the signal can tell a time-out from a closed screen). The outcome is the
 * work's, or that `TimeLimitExceeded` rejection once the limit passes first; either way the timer
 * and the listener on `outer` are gone once it has settled.
 */
export async function runWithinTime<T>(ms: number, what: string, outer: AbortSignal | undefined, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const exceeded = new TimeLimitExceeded(`${what}: no outcome within ${ms} ms`);
      // Rejected before the abort, so that the wait ends with the time-out and not with the
      // work's own failure at being aborted.
      reject(exceeded);
      controller.abort(exceeded);
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), limit]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forward);
  }
}

/**
 * The promise's outcome, or a `TimeLimitExceeded` rejection once `ms` have passed first: for a
 * wait that cannot be given up. The work itself is not stopped: its late outcome is dropped.
 */
export function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return runWithinTime(ms, what, undefined, () => work);
}
