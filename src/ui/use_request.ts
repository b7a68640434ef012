import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../lib/json';

type RequestState<T> = { status: 'loading' } | { status: 'done'; result: T } | { status: 'failed'; error: unknown };

/** Starts a request; the signal aborts once the screen that sent it has closed. */
type StartRequest<T> = (signal: AbortSignal) => Promise<T>;

/**
 * Sends a screen's one request when it is created and keeps what comes back.
 *
 * The request is started once per screen, also when React mounts a component twice in
 * development; when the screen closes first, the request is aborted (its connection given back)
 * and its answer dropped.
 */
export function useRequestOnce<T>(start: StartRequest<T>): RequestState<T> {
  return useRetriableRequest(start).state;
}

/**
 * As `useRequestOnce`, with `retry`, which sends the request once more (one new request per
 * call) and shows the loading state until it has ended. An earlier attempt still under way is
 * aborted, and an answer of it that arrives late is dropped.
 */
export function useRetriableRequest<T>(start: StartRequest<T>): { state: RequestState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const request = useRef<{ attempt: number; promise: Promise<T>; controller: AbortController; leaving: boolean } | null>(null);
  const [state, setState] = useState<RequestState<T>>({ status: 'loading' });
  useEffect(() => {
    // React already ignores a set-state after the screen has closed; this flag is what keeps a
    // late answer of an earlier attempt from replacing a retry's loading state or answer.
    let live = true;
    if (request.current?.attempt !== attempt) {
      const controller = new AbortController();
      request.current = { attempt, promise: start(controller.signal), controller, leaving: false };
    }
    const current = request.current;
    current.leaving = false;
    current.promise.then(
      (result) => live && setState({ status: 'done', result }),
      (error: unknown) => live && setState({ status: 'failed', error }),
    );
    return () => {
      live = false;
      // Development's second mount runs this clean-up and the effect again in one go: the
      // request is aborted only when no effect has taken it up again by the next microtask.
      current.leaving = true;
      queueMicrotask(() => {
        if (current.leaving) current.controller.abort();
      });
    };
    // The request belongs to the screen's creation (or to a retry), not to later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setAttempt((a) => a + 1);
  }, []);
  return { state, retry };
}

/** What a screen keeps of its one request: whether it is still loading, and the answer. */
export interface AnswerState<T = ApiResult> {
  loading: boolean;
  /** The answer as received; nothing once the request has failed. */
  answer: T | undefined;
}

/** `useRequestOnce`, read as the screen's loading flag and the answer it keeps: nothing once the request has failed. */
export function useAnswerOnce<T>(start: StartRequest<T>): AnswerState<T> {
  const state = useRequestOnce(start);
  return { loading: state.status === 'loading', answer: state.status === 'done' ? state.result : undefined };
}
