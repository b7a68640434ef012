// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, MemorySecureStore } from '../testing/memory_stores';
import { Navigator, useNavigator, type NavigatorApi, type Route } from '../ui/navigator';
import { NetworkUtils } from '../utils/network_utils';
import { TestServer } from '../testing/test_server';
import { SplashScreen } from './splashscreen';

// The screens behind the splash stand in as plain pages: only whether one opens matters here.
vi.mock('./LoginPage_loader', () => ({
  LazyLoginPage: () => <p>login page</p>,
  loadLoginPage: () => Promise.resolve(),
}));
vi.mock('./home_page_loader', () => ({
  LazyHomePage: () => <p>home page</p>,
  loadHomePage: () => Promise.resolve(),
}));

let server: TestServer;
/**
 * Set again on each render by whichever page is drawn, so a test can navigate from outside the
 * components.
 */
let nav: NavigatorApi;

function Other() {
  nav = useNavigator();
  return <p>other page</p>;
}

function Root() {
  nav = useNavigator();
  return <SplashScreen />;
}

const resolve = (name: string): Route => ({ name, element: name === '/' ? <Root /> : <Other /> });

beforeAll(async () => {
  server = await TestServer.start();
  vi.stubEnv('VITE_SERVER_ROOT', server.root);
  server.reply({ body: JSON.stringify({ data: { school_name: 'Kaveri Valley', powered_by: 'Powered by', company_name: 'Orvenlade', school_icon: '' } }) });
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  // Unmounting comes first: the splash then clears its timer with the same faked `clearTimeout`
  // that belongs to the `setTimeout` which made it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function showSplash(): Promise<void> {
  NetworkUtils.installPlatform({ preferences: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() });
  // The faked clock still moves along with real time, so waits resting on `setTimeout` end by
  // themselves while the test server answers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  render(<Navigator initialRoute="/" resolve={resolve} />);
  // This text comes from the server's content, so once it is found the request has ended and the
  // five seconds are being counted.
  await screen.findByText('Orvenlade');
}

describe('the splash screen', () => {
  it('opens the login screen five seconds after its content arrived', async () => {
    await showSplash();
    // 4,900 ms stops 100 ms short of the 5,000 ms wait, and 200 more make 5,100, just past it. The
    // clock also follows real time, so that margin has to cover the test's own running time.
    await act(() => vi.advanceTimersByTimeAsync(4_900));
    expect(screen.queryByText('login page')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(await screen.findByText('login page')).toBeTruthy();
  });

  it('cancels its timer when it goes away, so nothing opens afterwards', async () => {
    await showSplash();
    act(() => nav.pushNamedAndRemoveAll('/other'));
    expect(screen.getByText('other page')).toBeTruthy();
    // A timer left running would read the sign-in flag at its end, even if it then opened nothing.
    const readSignIn = vi.spyOn(NetworkUtils, 'getIS_LOGIN');
    // Twice the splash's wait, so a surviving timer would surely have fired.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(readSignIn).not.toHaveBeenCalled();
    expect(screen.getByText('other page')).toBeTruthy();
    expect(screen.queryByText('login page')).toBeNull();
  });
});
