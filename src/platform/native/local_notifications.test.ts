// The options the Android adapter hands to Capacitor's local-notification plugin.
import { describe, expect, it } from 'vitest';
import type { LocalNotification } from '../contracts';
import { nativeLocalNotificationsOver, type LocalNotificationsPlugin } from './local_notifications';

const NOTIFICATION: LocalNotification = {
  id: 421,
  title: 'Exam timetable',
  body: 'Published for semester 5',
  channel: { id: 'default_channel', name: 'General Notifications', importance: 'max' },
  priority: 'high',
};

function plugin(options: { display?: string; channelFailure?: unknown } = {}) {
  const calls: { createChannel: unknown[]; schedule: unknown[] } = { createChannel: [], schedule: [] };
  const fake: LocalNotificationsPlugin = {
    checkPermissions: async () => ({ display: options.display ?? 'granted' }),
    createChannel: async (channel) => {
      calls.createChannel.push(channel);
      if (options.channelFailure !== undefined) throw options.channelFailure;
    },
    schedule: async (scheduled) => {
      calls.schedule.push(scheduled);
      return { notifications: [] };
    },
  };
  return { fake, calls };
}

describe('the native local notifications', () => {
  it('show on the maximal-importance channel, with our drawable, at once and with high priority', async () => {
    const { fake, calls } = plugin();
    const service = nativeLocalNotificationsOver(fake);
    await service.init('ic_stat_school_erp');
    await service.show(NOTIFICATION);
    expect(calls).toEqual({
      createChannel: [{ id: 'default_channel', name: 'General Notifications', importance: 5 }],
      schedule: [
        {
          notifications: [
            {
              id: 421,
              title: 'Exam timetable',
              body: 'Published for semester 5',
              channelId: 'default_channel',
              smallIcon: 'ic_stat_school_erp',
              foreground: true,
              isExactNotification: false,
            },
          ],
        },
      ],
    });
  });

  it('still show on Android before 8, which has no channels', async () => {
    const { fake, calls } = plugin({ channelFailure: Object.assign(new Error('not available'), { code: 'UNAVAILABLE' }) });
    await nativeLocalNotificationsOver(fake).show(NOTIFICATION);
    expect(calls.schedule).toHaveLength(1);
  });

  it('fail when the channel cannot be made for another reason', async () => {
    const { fake, calls } = plugin({ channelFailure: new Error('boom') });
    await expect(nativeLocalNotificationsOver(fake).show(NOTIFICATION)).rejects.toThrow('boom');
    expect(calls.schedule).toEqual([]);
  });

  it.each([{ display: 'denied' }, { display: 'prompt' }])('show nothing, and ask nothing, when the permission is $display', async ({ display }) => {
    const { fake, calls } = plugin({ display });
    await nativeLocalNotificationsOver(fake).show(NOTIFICATION);
    expect(calls).toEqual({ createChannel: [], schedule: [] });
  });
});
