import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../lib/json';

export type RequestState<T> = { status: 'loading' } | { status: 'done'; result: T } | { status: 'failed'; error: unknown };

/**
 * Sends a screen's one request when it is created and keeps what comes back.
 *
 * The request is started once per screen, also when React mounts a component twice in
 * development; an answer that arrives after the screen has closed is dropped.
 */
export function useRequestOnce<T>(start: () => Promise<T>): RequestState<T> {
  return useRetriableRequest(start).state;
}

/**
 * As `useRequestOnce`, with `retry`, which sends the request once more (one new request per
 * call) and shows the loading state until it has ended. An answer of an earlier attempt that
 * arrives late is dropped.
 */
export function useRetriableRequest<T>(start: () => Promise<T>): { state: RequestState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const request = useRef<{ attempt: number; promise: Promise<T> } | null>(null);
  const [state, setState] = useState<RequestState<T>>({ status: 'loading' });
  useEffect(() => {
    // React already ignores a set-state after the screen has closed; this flag is what keeps a
    // late answer of an earlier attempt from replacing a retry's loading state or answer.
    let live = true;
    if (request.current?.attempt !== attempt) request.current = { attempt, promise: start() };
    request.current.promise.then(
      (result) => live && setState({ status: 'done', result }),
      (error: unknown) => live && setState({ status: 'failed', error }),
    );
    return () => {
      live = false;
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
export function useAnswerOnce<T>(start: () => Promise<T>): AnswerState<T> {
  const state = useRequestOnce(start);
  return { loading: state.status === 'loading', answer: state.status === 'done' ? state.result : undefined };
}
