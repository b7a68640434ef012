// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenClosed } from './screen_closed';

afterEach(cleanup);

/** Takes a signal in an effect of its own, declared before the hook's or after it. */
function Screen({ signals, askFirst }: { signals: AbortSignal[]; askFirst: boolean }) {
  let screenClosed: () => AbortSignal = () => {
    throw new Error('asked before the hook ran');
  };
  const take = () => signals.push(screenClosed());
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void (askFirst && take()), []);
  screenClosed = useScreenClosed();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void (!askFirst && take()), []);
  return null;
}

describe('the signal of a screen being shown', () => {
  it.each([
    { what: 'while the screen is shown', strict: false, close: false, aborted: [false] },
    { what: 'once the screen has closed', strict: false, close: true, aborted: [true] },
    { what: 'after the development double mount', strict: true, close: false, aborted: [true, false] },
    { what: 'once the screen has closed after the double mount', strict: true, close: true, aborted: [true, true] },
  ])('$what: aborted $aborted, whichever effect asks first', ({ strict, close, aborted }) => {
    for (const askFirst of [true, false]) {
      const signals: AbortSignal[] = [];
      const tree = <Screen signals={signals} askFirst={askFirst} />;
      const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      if (close) view.unmount();
      expect(signals.map((signal) => signal.aborted)).toEqual(aborted);
      cleanup();
    }
  });
});
