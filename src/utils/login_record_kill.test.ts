// The login record on Android when the process is killed after a switch of student: the two
// plugins' SharedPreferences files reach the disk by QueuedWork, one after the other, so a kill
// can fall between any two of its writes. Every such moment is tried.
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { inProcessApp } from '../testing/plugin_fakes/in_process';
import { emptySecureStorageDisk } from '../testing/plugin_fakes/secure_storage';
import { SharedPreferencesDisk } from '../testing/plugin_fakes/shared_preferences';
import type { SignInEntries } from './login_record_entries';

const files = new SharedPreferencesDisk();
const app = inProcessApp({ storage: { preferences: new Map(), secure: emptySecureStorageDisk(), cookies: new Map(), files } });
app.installGlobals(globalThis);
const { nativePreferences } = await import('../platform/native/preferences');
const { nativeSecureStore } = await import('../platform/native/secure_store');
const { NetworkUtils } = await import('./network_utils');
const { storeSignIn } = await import('./login_record');
// The fixtures reach the Capacitor core through the request layer: imported after the globals, so
// that the core finds the fake bridge's plugin headers when it starts.
const { emptyRecord, recordSnapshot, student } = await import('../testing/test_fixtures');

const first: SignInEntries = student;
const second = Object.fromEntries(Object.entries(student).map(([key, value]) => [key, `${value}-second`])) as SignInEntries;
const whole = (entries: SignInEntries) => ({ ...entries, token: `Bearer ${entries.token}`, is_login: true });

/** A start of the app's JavaScript over what the files hold. */
async function start(): Promise<void> {
  NetworkUtils.installPlatform({ preferences: nativePreferences, secureStore: nativeSecureStore });
  await NetworkUtils.init(null);
}

/**
 * The first student signed in and on disk; then a logout and the second student's sign-in with
 * every write held; the first `ran` of them written, the process killed, the app started anew.
 * Gives the record the app opens, and how many writes were queued.
 */
async function killAfter(ran: number): Promise<{ opened: ReturnType<typeof recordSnapshot>; queued: number }> {
  files.holding = false;
  await start();
  NetworkUtils.clearRecord();
  await storeSignIn(first);
  await app.settle();

  files.holding = true;
  NetworkUtils.clearRecord();
  await storeSignIn(second);
  await app.settle();
  const queued = files.pending;
  files.runQueued(ran);
  files.kill();

  files.holding = false;
  await start();
  return { opened: recordSnapshot(), queued };
}

describe('a kill after a switch of student, on Android', () => {
  it('finds the record whole or empty, wherever among the queued writes it falls', async () => {
    const outcomes: string[] = [];
    for (let ran = 0; ; ran++) {
      const { opened, queued } = await killAfter(ran);
      const shape = [whole(first), whole(second), emptyRecord].findIndex((expected) => isDeepStrictEqual({ ...expected }, { ...opened }));
      outcomes.push(['the first student', 'the second student', 'empty'][shape] ?? `mixed: ${JSON.stringify(opened)}`);
      if (ran >= queued) break;
    }
    expect(outcomes.filter((outcome) => outcome.startsWith('mixed'))).toEqual([]);
    // Once every write is on disk, the switch holds.
    expect(outcomes.at(-1)).toBe('the second student');
  });
});
