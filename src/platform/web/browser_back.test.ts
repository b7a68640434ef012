// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { bridgeBrowserBack, type BrowserBack } from './browser_back';

/**
 * The timer lets every popstate listener, the bridge's included, finish before the promise
 * resolves.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

async function back(): Promise<void> {
  // Listen first: history.back() returns before the move has happened, and the event marks its
  // end.
  const done = popped();
  window.history.back();
  await done;
}

let bridge: BrowserBack | undefined;
// The tests share one window, so a bridge left listening would answer the next test's popstate
// too.
afterEach(() => bridge?.stop());

describe("the browser's back in the web build", () => {
  it('runs a back press and puts its own entry back while the press closes something, so forward reopens nothing', async () => {
    window.history.replaceState(null, '', '/login');
    const startLength = window.history.length;
    let presses = 0;
    bridge = bridgeBrowserBack(window, () => (presses++, true));
    expect(window.history.length).toBe(startLength + 1);
    bridge.mirror('/MyHomePage');
    // Each back lands on /login, where the press returns true and the bridge pushes its entry
    // again under the mirrored path.
    await back();
    await back();
    expect(presses).toBe(2);
    expect(window.location.pathname).toBe('/MyHomePage');
    // The entry put back replaced the forward one: the history has not grown.
    expect(window.history.length).toBe(startLength + 1);
  });

  it('goes on back, leaving the app, when the press has nothing to close', async () => {
    window.history.pushState(null, '', '/before');
    window.history.pushState(null, '', '/login');
    bridge = bridgeBrowserBack(window, () => false);
    await back();
    // The first popstate was the move to /login; this second one comes from the bridge's own
    // history.back().
    await popped();
    expect(window.location.pathname).toBe('/before');
  });

  it('keeps its entry over a reload: a new bridge on its own entry adds none', () => {
    // A null state carries no mark, so the first bridge has to push its entry.
    window.history.replaceState(null, '', '/');
    bridge = bridgeBrowserBack(window, () => true);
    // Stopping removes just the listener; the marked entry stays current, as it does over a
    // reload.
    bridge.stop();
    const length = window.history.length;
    bridge = bridgeBrowserBack(window, () => true);
    expect(window.history.length).toBe(length);
  });
});
