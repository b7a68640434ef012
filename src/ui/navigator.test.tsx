// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BACK_PRIORITY, dispatchBackButton, subscribeStackBack, useBackButton } from './hardware_back_key';
import { Navigator, useNavigator, type NavigatorApi, type Route } from './navigator';

/**
 * Assigned by Page on every render, so tests can drive the stack from outside React. The api is
 * memoized on `resolve`, a module constant here, so covered and top pages all hand over the same
 * object.
 */
let nav: NavigatorApi;

/** A page with state of its own (a counter), to see whether it survives being covered. */
function Page({ label }: { label: string }) {
  nav = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Only '/known' yields a route that carries a name; a page built for another name has none, so
 * `onTop` receives undefined for it.
 */
const resolve = (name: string): Route => (name === '/known' ? { name, element: <Page label="named" /> } : { element: <Page label={`built ${name}`} /> });

/**
 * Covered pages stay mounted inside a hidden div, and role queries skip hidden elements, so this
 * lists the top page's button alone.
 */
function visible(): string[] {
  return screen.queryAllByRole('button').map((b) => b.textContent ?? '');
}

function setUp() {
  const tops: (string | undefined)[] = [];
  let back: (() => boolean) | undefined;
  render(
    <Navigator
      initialRoute="/known"
      resolve={resolve}
      onTop={(name) => tops.push(name)}
      subscribeBack={(handler) => {
        back = handler;
        return () => (back = undefined);
      }}
    />,
  );
  // Reads `back` at call time, because Navigator subscribes a fresh handler whenever the stack's
  // depth changes; a handler captured early would still judge by the old depth.
  return { tops, back: () => back!() };
}

afterEach(cleanup);

describe('Navigator', () => {
  // The click raises the first page's counter to 1; seeing 'named 1' again after the pop proves
  // that the page was hidden, not unmounted.
  it('keeps a covered page with its state and shows only the top page', () => {
    setUp();
    fireEvent.click(screen.getByRole('button'));
    act(() => nav.push({ element: <Page label="details" /> }));
    expect(visible()).toEqual(['details 0']);
    act(() => nav.pop());
    expect(visible()).toEqual(['named 1']);
  });

  it('keeps the root page, with its state, when asked to pop it', () => {
    const { tops } = setUp();
    fireEvent.click(screen.getByRole('button'));
    // With one entry left, pop returns the same array, so nothing changes and `onTop` stays
    // silent.
    act(() => nav.pop());
    expect(visible()).toEqual(['named 1']);
    expect(tops).toEqual([]);
  });

  it('replaces the current page so that back never returns to it', () => {
    const { back } = setUp();
    act(() => nav.push({ element: <Page label="splash" /> }));
    // The stack goes from named, splash to named, login: its depth stays 2, so back still has a
    // page to pop and lands on the first one.
    act(() => nav.replace({ element: <Page label="login" /> }));
    expect(visible()).toEqual(['login 0']);
    let popped = false;
    act(() => {
      popped = back();
    });
    expect(popped).toBe(true);
    expect(visible()).toEqual(['named 0']);
  });

  it('opens a named page with the history removed; back at the root is passed on', () => {
    const { tops, back } = setUp();
    act(() => nav.push({ element: <Page label="one" /> }));
    act(() => nav.push({ element: <Page label="two" /> }));
    // The three entries give way to a single new one, so the depth is 1 and the back handler
    // returns false without popping.
    act(() => nav.pushNamedAndRemoveAll('/elsewhere'));
    expect(visible()).toEqual(['built /elsewhere 0']);
    let popped = true;
    act(() => {
      popped = back();
    });
    expect(popped).toBe(false);
    act(() => nav.pushReplacementNamed('/known'));
    // Every page after the first reports its name when it comes on top; built ones have none.
    expect(tops).toEqual([undefined, undefined, undefined, '/known']);
  });

  it('reports the first page only when it comes back on top', () => {
    const { tops } = setUp();
    expect(tops).toEqual([]);
    act(() => nav.push({ element: <Page label="details" /> }));
    act(() => nav.pop());
    // The push marks the stack as moved, so the first page's name is reported on return although
    // it was not at the start.
    expect(tops).toEqual([undefined, '/known']);
  });

  it("leaves the app on back at the root, and only there, below the pages' own handlers", () => {
    let exits = 0;
    function Guarded() {
      const [presses, setPresses] = useState(0);
      useBackButton(BACK_PRIORITY.page, () => setPresses((p) => p + 1));
      return <p>guarded {presses}</p>;
    }
    render(<Navigator initialRoute="/known" resolve={resolve} subscribeBack={subscribeStackBack(() => exits++)} />);
    act(() => nav.push({ element: <Page label="details" /> }));
    act(() => dispatchBackButton());
    expect(visible()).toEqual(['named 0']);
    expect(exits).toBe(0);
    act(() => dispatchBackButton());
    expect(exits).toBe(1);

    // A page that takes the press itself keeps the app open.
    act(() => nav.replace({ element: <Guarded /> }));
    act(() => dispatchBackButton());
    expect(screen.getByText('guarded 1')).toBeTruthy();
    expect(exits).toBe(1);
  });
});
