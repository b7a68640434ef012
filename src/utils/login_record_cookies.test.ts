// The cookies that the Android build's native requests gather (CapacitorCookies keeps them in
// the WebView's store, the persistent ones across restarts) go whenever the login record is
// cleared, on every road that clears it.
import { describe, expect, it } from 'vitest';
import { capacitorCookieJar } from '../platform/native/cookies';
import { nativeHttpOver, type NativeRequest } from '../platform/native/http';
import { inProcessApp, type InProcessApp } from '../testing/plugin_fakes/in_process';
import { MemoryKeyValueStore, MemorySecureStore } from '../testing/memory_stores';
import { emptyRecord, recordSnapshot, signInAnswer as answer, SIGN_IN_MOBILE, testServerAsRoot } from '../testing/test_fixtures';
import { NetworkUtils } from './network_utils';

const server = testServerAsRoot();

const SESSION_COOKIE = 'erp_session=s1; Max-Age=86400; Path=/; HttpOnly';

/** A secure store whose writes fail: the sign-in cannot be kept. */
class RefusingSecureStore extends MemorySecureStore {
  override async set(): Promise<void> {
    throw new Error('the Keystore refused');
  }
}

interface Phone {
  app: InProcessApp;
  preferences: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
}

/** NetworkUtils on the native client and cookie jar over the plugin fakes, the record opened. */
async function phone(app = inProcessApp(), preferences = new MemoryKeyValueStore(), secureStore = new MemorySecureStore()): Promise<Phone> {
  NetworkUtils.installPlatform({
    preferences,
    secureStore,
    http: nativeHttpOver(app.plugin<{ request: NativeRequest }>('CapacitorHttp').request),
    cookies: capacitorCookieJar(app.plugin('CapacitorCookies')),
  });
  await NetworkUtils.init();
  return { app, preferences, secureStore };
}

/** A sign-in whose answer sets a session cookie, as a server may at its login. */
async function signIn(): Promise<unknown> {
  server().reply({ body: JSON.stringify(answer), headers: { 'Set-Cookie': SESSION_COOKIE } });
  return NetworkUtils.authenticateUser(SIGN_IN_MOBILE, '{}');
}

const kept = ({ app }: Phone) => app.storage.cookies.get('127.0.0.1')?.get('erp_session')?.value;

describe('the cookies of the native requests', () => {
  it('are kept by the phone and sent with the later requests', async () => {
    const signedIn = await phone();
    await signIn();
    expect(kept(signedIn)).toBe('s1');
    server().reply({ body: '{"data":[]}' });
    await NetworkUtils.dashboardData();
    expect(server().requests.at(-1)?.headers['cookie']).toBe('erp_session=s1');
  });

  it.each([
    { road: 'sign-out', clear: async () => NetworkUtils.clearRecord() },
    {
      road: 'an exam answer whose status is not 200',
      clear: async () => {
        server().reply({ status: 500, body: '{}' });
        await NetworkUtils.examData();
      },
    },
    {
      road: 'an exam type answer whose status is not 200',
      clear: async () => {
        server().reply({ status: 403, body: '{}' });
        await NetworkUtils.examTypeData();
      },
    },
  ])('go with the record at $road', async ({ clear }) => {
    const signedIn = await phone();
    await signIn();
    expect(kept(signedIn)).toBe('s1');
    await clear();
    await signedIn.app.settle();
    expect(recordSnapshot()).toEqual(emptyRecord);
    expect(signedIn.app.storage.cookies.size).toBe(0);
  });

  it('go with the record when a sign-in cannot be kept', async () => {
    const refused = await phone(inProcessApp(), new MemoryKeyValueStore(), new RefusingSecureStore());
    expect(await signIn()).toBeUndefined();
    await refused.app.settle();
    expect(recordSnapshot()).toEqual(emptyRecord);
    expect(refused.app.storage.cookies.size).toBe(0);
  });

  it('go with a record found incomplete at the next start, and outlive a restart otherwise', async () => {
    const first = await phone();
    await signIn();
    // The next start, over the same disk: the persistent cookie is still there.
    const again = await phone(inProcessApp({ storage: first.app.storage }), first.preferences, first.secureStore);
    expect(kept(again)).toBe('s1');
    expect(NetworkUtils.getIS_LOGIN()).toBe(true);
    // A start whose record lost an entry starts signed out, and without the cookie.
    first.preferences.entries.delete('course');
    const incomplete = await phone(inProcessApp({ storage: first.app.storage }), first.preferences, first.secureStore);
    await incomplete.app.settle();
    expect(recordSnapshot()).toEqual(emptyRecord);
    expect(incomplete.app.storage.cookies.size).toBe(0);
  });
});
