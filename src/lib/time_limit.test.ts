/*
 * Exercises two time limits on fake timers, so that the limits pass without real waiting. For the
 * one that hands its work a signal, the tests record that signal and check when it aborts, with
 * what reason, and that no timer outlives the outcome. For the one that takes a promise already
 * running, they check that the limit rejects the wait and leaves the work alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWithinTime, TimeLimitExceeded, withinTime } from './time_limit';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Work that ends only when its signal aborts, failing then as a request given up does. */
function untilAborted(handed: AbortSignal[]) {
  return (signal: AbortSignal) => {
    handed.push(signal);
    // A signal that is already aborted fires no further abort event, so that state is checked
    // first; otherwise the promise would stay pending.
    return new Promise<never>((_, reject) => {
      if (signal.aborted) reject(new Error('aborted'));
      else signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    });
  };
}

/**
 * Turns either outcome into a plain value and attaches both handlers at once, so a rejection while
 * the fake clock advances is not reported as unhandled.
 */
const settled = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );

describe('runWithinTime', () => {
  it('at the limit aborts the work with a TimeLimitExceeded and rejects with that one, not the work failure', async () => {
    const handed: AbortSignal[] = [];
    const outer = new AbortController();
    const outcome = settled(runWithinTime(100, 'the menu', outer.signal, untilAborted(handed)));
    await vi.advanceTimersByTimeAsync(99);
    expect(handed[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { failure } = (await outcome) as { failure: unknown };
    expect(failure).toBeInstanceOf(TimeLimitExceeded);
    expect(failure).toHaveProperty('message', 'the menu: no outcome within 100 ms');
    // One and the same object must be the abort reason and the rejection, although the work itself
    // failed with "aborted".
    expect(handed[0]?.reason).toBe(failure);
  });

  it.each([
    { when: 'while the work runs', abortFirst: false },
    { when: 'before it starts', abortFirst: true },
  ])('an outer abort $when reaches the work with its reason, and no time-out follows', async ({ abortFirst }) => {
    const handed: AbortSignal[] = [];
    const outer = new AbortController();
    const closed = new DOMException('The screen closed', 'AbortError');
    if (abortFirst) outer.abort(closed);
    const outcome = settled(runWithinTime(100, 'the content request', outer.signal, untilAborted(handed)));
    if (abortFirst) expect(handed[0]?.aborted).toBe(true);
    // With `abortFirst` this second abort changes nothing, as a signal keeps its first reason.
    outer.abort(closed);
    expect(await outcome).toEqual({ failure: new Error('aborted') });
    expect(handed[0]?.reason).toBe(closed);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('work that settles first gives its outcome, and leaves neither the timer nor the listener on the outer signal', async () => {
    const handed: AbortSignal[] = [];
    const outer = new AbortController();
    const removed = vi.spyOn(outer.signal, 'removeEventListener');
    const value = await runWithinTime(100, 'the sign-in', outer.signal, (signal) => {
      handed.push(signal);
      return Promise.resolve('answered');
    });
    expect(value).toBe('answered');
    expect(vi.getTimerCount()).toBe(0);
    expect(removed).toHaveBeenCalledWith('abort', expect.any(Function));
    // An abort after the outcome must no longer reach the signal the work was given.
    outer.abort();
    expect(handed[0]?.aborted).toBe(false);
    await expect(runWithinTime(100, 'the sign-in', undefined, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('withinTime', () => {
  it('rejects at the limit without stopping the work, and is the work outcome before it', async () => {
    let finish: (value: string) => void = () => undefined;
    const work = new Promise<string>((resolve) => (finish = resolve));
    const outcome = settled(withinTime(work, 50, 'opening the login record'));
    await vi.advanceTimersByTimeAsync(50);
    expect(await outcome).toEqual({ failure: new TimeLimitExceeded('opening the login record: no outcome within 50 ms') });
    // The work can still resolve after its limit: "late" arrives although the wait has already
    // failed.
    finish('late');
    expect(await work).toBe('late');

    await expect(withinTime(Promise.resolve(7), 50, 'a write')).resolves.toBe(7);
    expect(vi.getTimerCount()).toBe(0);
  });
});
