// The push adapter against a plugin that behaves as Capacitor's does: an event that finds no
// listener is kept and replayed, in order, to the first listener of its name.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../contracts';
import { nativePushOver, TOKEN_TIME_LIMIT_MS, type PushPlugin } from './push';

class RetainingPlugin implements PushPlugin {
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  private readonly retained = new Map<string, unknown[]>();
  registered = 0;
  constructor(private readonly onRegister: (plugin: RetainingPlugin) => void = () => {}) {}

  async addListener(name: string, listener: (event: unknown) => void) {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(listener);
    if (set.size === 1) {
      const kept = this.retained.get(name) ?? [];
      this.retained.delete(name);
      kept.forEach(listener);
    }
    return { remove: async () => void set.delete(listener) };
  }

  notify(name: string, event: unknown): void {
    const set = this.listeners.get(name);
    if (set && set.size > 0) set.forEach((listener) => listener(event));
    else this.retained.set(name, [...(this.retained.get(name) ?? []), event]);
  }

  count(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  requestPermissions = async () => ({ receive: 'granted' });
  checkPermissions = async () => ({ receive: 'granted' });
  register = async () => {
    this.registered++;
    this.onRegister(this);
  };
}

const tap = (screen: string, id = 'm1') => ({ actionId: 'tap', notification: { id, data: { screen, 'google.sent_time': 1700000000 } } });

afterEach(() => {
  vi.useRealTimers();
});

describe('the native push adapter', () => {
  it('keeps the tap that launched the app for the first home page, and hands it out once', async () => {
    const plugin = new RetainingPlugin();
    plugin.notify('pushNotificationActionPerformed', tap('exam', '0:17%ab'));
    const push = nativePushOver(plugin);
    await push.init();
    const opened: PushMessage[] = [];
    push.onMessageOpened((message) => opened.push(message));
    expect(await push.getInitialMessage()).toEqual({ id: '0:17%ab', data: { screen: 'exam' } });
    expect(await push.getInitialMessage()).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('drops what arrives while no home page listens, and delivers what arrives while one does', async () => {
    const plugin = new RetainingPlugin();
    // A message received before start-up (the plugin keeps the last one for its next start).
    plugin.notify('pushNotificationReceived', { id: 'r0', title: 'Old', body: 'news', data: {} });
    const push = nativePushOver(plugin);
    await push.init();
    plugin.notify('pushNotificationActionPerformed', tap('result'));
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stops = [push.onForegroundMessage((m) => received.push(m)), push.onMessageOpened((m) => opened.push(m))];
    expect([received, opened]).toEqual([[], []]);

    plugin.notify('pushNotificationReceived', { id: 'r1', title: 'Exam timetable', body: 'Out now', data: { screen: 'exam', n: 3 } });
    plugin.notify('pushNotificationActionPerformed', tap('activity', 'm2'));
    expect(received).toEqual([{ id: 'r1', data: { screen: 'exam' }, notification: { title: 'Exam timetable', body: 'Out now', android: {} } }]);
    expect(opened).toEqual([{ id: 'm2', data: { screen: 'activity' } }]);

    stops.forEach((stop) => stop());
    plugin.notify('pushNotificationActionPerformed', tap('exam', 'm3'));
    push.onMessageOpened((m) => opened.push(m));
    expect(opened).toHaveLength(1);
    expect(await push.getInitialMessage()).toBeUndefined();
  });

  it('reads a data-only message as one without a notification part', async () => {
    const plugin = new RetainingPlugin();
    const push = nativePushOver(plugin);
    await push.init();
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));
    plugin.notify('pushNotificationReceived', { id: 'd1', data: { screen: 'exam' } });
    plugin.notify('pushNotificationReceived', 'not an object');
    expect(received).toEqual([{ id: 'd1', data: { screen: 'exam' } }, { data: {} }]);
  });

  it.each([
    { how: 'a token', answer: (p: RetainingPlugin) => p.notify('registration', { value: 'fcm-token' }), result: 'fcm-token' },
    { how: 'a registration error', answer: (p: RetainingPlugin) => p.notify('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }), result: 'SERVICE_NOT_AVAILABLE' },
  ])('asks for the token and removes its two listeners after $how', async ({ answer, result }) => {
    const plugin = new RetainingPlugin(answer);
    const push = nativePushOver(plugin);
    const token = push.getToken().then(
      (value) => value,
      (failure: Error) => failure.message,
    );
    expect(await token).toBe(result);
    expect(plugin.registered).toBe(1);
    expect([plugin.count('registration'), plugin.count('registrationError')]).toEqual([0, 0]);
  });

  it('gives up on a token that does not come, and removes its listeners', async () => {
    vi.useFakeTimers();
    const plugin = new RetainingPlugin();
    const token = nativePushOver(plugin).getToken();
    const failed = expect(token).rejects.toThrow('No registration token in time');
    await vi.advanceTimersByTimeAsync(TOKEN_TIME_LIMIT_MS);
    await failed;
    expect(plugin.count('registration') + plugin.count('registrationError')).toBe(0);
  });
});
