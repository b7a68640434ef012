/**
 * Runs `work` until it succeeds, at most `attempts` times, waiting `delayMs` after each failure;
 * rejects with the last failure.
 */
export async function retrying<T>(work: () => Promise<T>, attempts: number, delayMs: number): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await work();
    } catch (failure) {
      if (attempt >= attempts) throw failure;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
  }
}
