import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { LocalNotification, PushMessage } from '../platform/contracts';
import { initFCM, notificationId, type PushServices } from './home_push';

function fakes(fail?: string) {
  const calls: string[] = [];
  const fg = new Set<(m: PushMessage) => void>();
  const op = new Set<(m: PushMessage) => void>();
  const shown: LocalNotification[] = [];
  let initial: PushMessage | undefined;
  const step = async (name: string) => { calls.push(name); if (fail === name) throw new Error(name); };
  const services: PushServices = {
    push: {
      init: async () => {}, setBackgroundHandler: () => {},
      requestPermission: () => step('permission'), getToken: async () => { await step('token'); return 't'; },
      onForegroundMessage: (l) => { calls.push('fg'); fg.add(l); return () => fg.delete(l); },
      onMessageOpened: (l) => { calls.push('opened'); op.add(l); return () => op.delete(l); },
      getInitialMessage: async () => { await step('initial'); return initial; },
    },
    localNotifications: { init: async (icon) => step('local ' + icon), show: async (n) => { shown.push(n); } },
  };
  return { calls, fg, op, shown, services, setInitial: (m: PushMessage) => { initial = m; } };
}

describe('initFCM', () => {
  it('runs the steps in order and handles messages', async () => {
    const f = fakes();
    f.setInitial({ data: { screen: 'activity' } });
    const opened: ReactElement[] = [];
    const stop = new AbortController();
    await initFCM((p) => opened.push(p), stop.signal, f.services);
    expect(f.calls).toEqual(['permission', 'token', 'local @mipmap/ic_launcher', 'fg', 'opened', 'initial']);
    expect(opened).toHaveLength(1);
    expect((opened[0]!.props as { originTag: string }).originTag).toBe('activity');
    for (const l of f.fg) { l({ data: { screen: 'exam' } }); l({ data: {}, notification: { title: 'Exam timetable', body: 'b', android: {} } }); l({ data: {}, notification: { title: 'x' } }); }
    expect(f.shown).toEqual([{ id: notificationId({ title: 'Exam timetable', body: 'b', android: {} }), title: 'Exam timetable', body: 'b', channelId: 'default_channel', channelName: 'General Notifications' }]);
    for (const l of f.op) for (const screen of ['Activity', 'exams', '', 'exam', 'result', 'constructor']) l({ data: { screen } });
    expect(opened).toHaveLength(1);
    for (const l of f.op) l({ data: { screen: 'activity' } });
    expect(opened).toHaveLength(2);
    stop.abort();
    expect(f.fg.size + f.op.size).toBe(0);
  });
  it.each(['permission', 'token', 'local @mipmap/ic_launcher', 'initial'])('stops silently when %s fails', async (fail) => {
    const f = fakes(fail);
    await expect(initFCM(() => {}, new AbortController().signal, f.services)).resolves.toBeUndefined();
    expect(f.calls.at(-1)).toBe(fail);
  });
  it('ids are stable and positive', () => {
    expect(notificationId({ title: 'a', body: 'b' })).toBe(notificationId({ title: 'a', body: 'b' }));
    expect(notificationId({ title: 'a', body: 'b' })).not.toBe(notificationId({ title: 'a', body: 'c' }));
    expect(notificationId({ title: 'x'.repeat(99) })).toBeGreaterThanOrEqual(0);
  });
});
