// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRequestOnce, useRetriableRequest } from './use_request';

/**
 * The promise executor runs synchronously, so `resolve` is set before the function returns, which
 * is what the `!` relies on. A test can thus hold an answer back and choose the moment it arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function Screen({ start }: { start: () => Promise<string> }) {
  const state = useRequestOnce(start);
  return <p>{state.status === 'done' ? state.result : state.status}</p>;
}

// `screen` searches the whole document body, so a tree left mounted would let the next test find
// two matches for a text such as "loading", and `getByText` throws on two.
afterEach(cleanup);

describe('useRequestOnce', () => {
  it('sends one request under the development double mount and shows its answer', async () => {
    const answer = deferred<string>();
    let calls = 0;
    const start = () => {
      calls++;
      return answer.promise;
    };
    render(
      <StrictMode>
        <Screen start={start} />
      </StrictMode>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // The async `act` lets the promise's reaction run and React render the new state before the
    // next assertion reads the page.
    await act(async () => answer.resolve('the answer'));
    expect(screen.getByText('the answer')).toBeTruthy();
    // Strict mode runs the effect, its clean-up and the effect again. The second run finds attempt
    // 0 already in the ref and subscribes to the same promise, so the count stays at 1.
    expect(calls).toBe(1);
  });

  // The rejection reaches the second callback of `then`, which turns it into the `failed` state.
  // That happens after the render, hence the waiting `findByText`.
  it('keeps a failure as a state instead of throwing', async () => {
    render(<Screen start={() => Promise.reject(new Error('boom'))} />);
    expect(await screen.findByText('failed')).toBeTruthy();
  });
});

function RetryScreen({ start }: { start: (signal: AbortSignal) => Promise<string> }) {
  const { state, retry } = useRetriableRequest(start);
  return (
    <>
      <p>{state.status === 'done' ? state.result : state.status}</p>
      <button type="button" onClick={retry}>
        retry
      </button>
    </>
  );
}

describe('useRetriableRequest', () => {
  it('sends one new request per retry, shows loading meanwhile, and drops a late answer of an earlier attempt', async () => {
    // One answer per expected attempt: a fourth call to `start` would read `undefined` and throw.
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let calls = 0;
    const start = () => answers[calls++]!.promise;
    render(
      <StrictMode>
        <RetryScreen start={start} />
      </StrictMode>,
    );
    expect(calls).toBe(1);
    // The retry raises the attempt number from 0 to 1. The effect's clean-up for attempt 0 then
    // clears its `live` flag, and the new run calls `start` again.
    await act(async () => screen.getByText('retry').click());
    expect(calls).toBe(2);
    expect(screen.getByText('loading')).toBeTruthy();
    // The first attempt answers after the second was sent: its answer is not shown.
    await act(async () => answers[0]!.resolve('first'));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => answers[1]!.resolve('second'));
    expect(screen.getByText('second')).toBeTruthy();
    // Here the retry follows a shown answer, so the state has to go back from `done` to `loading`;
    // the third promise stays pending.
    await act(async () => screen.getByText('retry').click());
    expect(calls).toBe(3);
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it('drops a late failure of an earlier attempt as well', async () => {
    const second = deferred<string>();
    let failFirst!: (error: Error) => void;
    const attempts = [new Promise<string>((_, reject) => (failFirst = reject)), second.promise];
    let calls = 0;
    const start = () => attempts[calls++]!;
    render(<RetryScreen start={start} />);
    await act(async () => screen.getByText('retry').click());
    // The hook attached its rejection handler when it sent the first attempt, so this late error
    // is handled, yet the cleared flag keeps it from replacing the loading state.
    await act(async () => failFirst(new Error('late')));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => second.resolve('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });
});

// A closed screen's request must give its connection back: the browser has only six for the
// server, and a server that never answers would otherwise keep them all.
describe('the signal a request is started with', () => {
  // `aborted` holds one entry per request started, in sending order. A retry gives `[true,
  // false]`: the first request is given up, the second still runs. The double mount alone gives
  // `[false]`, since the second effect run resets `leaving` before the queued microtask reads it.
  const cases = [
    { what: 'the screen closing', strict: false, act: (view: { unmount(): void }) => view.unmount(), aborted: [true] },
    { what: 'the screen closing after the development double mount', strict: true, act: (view: { unmount(): void }) => view.unmount(), aborted: [true] },
    { what: 'the development double mount alone', strict: true, act: () => {}, aborted: [false] },
    { what: 'a retry', strict: true, act: () => screen.getByText('retry').click(), aborted: [true, false] },
  ];
  // The case's `act` is renamed to `step` so that it does not hide the library's `act`, which
  // wraps it below.
  it.each(cases)('after $what: aborted $aborted', async ({ strict, act: step, aborted }) => {
    const signals: AbortSignal[] = [];
    const start = (signal: AbortSignal) => {
      signals.push(signal);
      // Never settles, so each request is still under way when the step runs.
      return new Promise<string>(() => {});
    };
    const tree = <RetryScreen start={start} />;
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await act(async () => step(view));
    // The abort waits for a microtask, to tell a real close from the double mount.
    await act(async () => await Promise.resolve());
    // Comparing whole lists also checks the number of requests: a second one sent by the double
    // mount would add an entry.
    expect(signals.map((signal) => signal.aborted)).toEqual(aborted);
  });
});

describe('the signal of a request that has ended', () => {
  // What the request started keeps running past its answer (the push subscriptions): it ends with the screen.
  it.each([false, true])('is aborted once the screen closes (double mount: %s)', async (strict) => {
    const signals: AbortSignal[] = [];
    const start = (signal: AbortSignal) => {
      signals.push(signal);
      return Promise.resolve('the answer');
    };
    const tree = <RetryScreen start={start} />;
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    expect(await screen.findByText('the answer')).toBeTruthy();
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    view.unmount();
    await act(async () => await Promise.resolve());
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });
});
