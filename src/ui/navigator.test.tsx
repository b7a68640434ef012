// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, useNavigator, type NavigatorApi, type Route } from './navigator';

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

const resolve = (name: string): Route => (name === '/known' ? { name, element: <Page label="named" /> } : { element: <Page label={`built ${name}`} /> });

function visible(): string[] {
  return screen.queryAllByRole('button').map((b) => b.textContent ?? '');
}

function setUp() {
  const named: string[] = [];
  let back: (() => boolean) | undefined;
  render(
    <Navigator
      initialRoute="/known"
      resolve={resolve}
      onNamedTop={(name) => named.push(name)}
      subscribeBack={(handler) => {
        back = handler;
        return () => (back = undefined);
      }}
    />,
  );
  return { named, back: () => back!() };
}

afterEach(cleanup);

describe('Navigator', () => {
  it('keeps a covered page with its state and shows only the top page', () => {
    setUp();
    fireEvent.click(screen.getByRole('button'));
    act(() => nav.push({ element: <Page label="details" /> }));
    expect(visible()).toEqual(['details 0']);
    act(() => nav.pop());
    expect(visible()).toEqual(['named 1']);
  });

  it('replaces the current page so that back never returns to it', () => {
    const { back } = setUp();
    act(() => nav.push({ element: <Page label="splash" /> }));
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
    const { named, back } = setUp();
    act(() => nav.push({ element: <Page label="one" /> }));
    act(() => nav.push({ element: <Page label="two" /> }));
    act(() => nav.pushNamedAndRemoveAll('/elsewhere'));
    expect(visible()).toEqual(['built /elsewhere 0']);
    let popped = true;
    act(() => {
      popped = back();
    });
    expect(popped).toBe(false);
    act(() => nav.pushReplacementNamed('/known'));
    // Named pages report their name when they come on top; built ones don't.
    expect(named).toEqual(['/known', '/known']);
  });
});
