import { useEffect, useRef, useState } from 'react';

export type RequestState<T> = { status: 'loading' } | { status: 'done'; result: T } | { status: 'failed'; error: unknown };

/**
 * Sends a screen's one request when it is created and keeps what comes back.
 *
 * The request is started once per screen, also when React mounts a component twice in
 * development; an answer that arrives after the screen has closed is dropped.
 */
export function useRequestOnce<T>(start: () => Promise<T>): RequestState<T> {
  const request = useRef<Promise<T> | null>(null);
  const [state, setState] = useState<RequestState<T>>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    request.current ??= start();
    request.current.then(
      (result) => live && setState({ status: 'done', result }),
      (error: unknown) => live && setState({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
    // The request belongs to the screen's creation, not to later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** A screen's loading flag and the answer it keeps: nothing once the request has failed. */
export function loadingAndAnswer<T>(state: RequestState<T>): { loading: boolean; answer: T | undefined } {
  return { loading: state.status === 'loading', answer: state.status === 'done' ? state.result : undefined };
}
