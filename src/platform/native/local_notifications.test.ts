// The Android adapter over the fake of Capacitor's local-notification plugin
// (LocalNotificationsPlugin.kt and its channel manager) on a fake phone.
import { describe, expect, it } from 'vitest';
import type { LocalNotification, NotificationChannel } from '../contracts';
import { inProcessApp } from '../../testing/plugin_fakes/in_process';
import type { PhoneOptions } from '../../testing/plugin_fakes/phone';
import { nativeLocalNotificationsOver, type LocalNotificationsPlugin } from './local_notifications';

/**
 * The adapter turns the importance 'max' into 5 before it calls the plugin, which is why the first
 * test finds a number on the phone's channel.
 */
const CHANNEL: NotificationChannel = { id: 'default_channel', name: 'General Notifications', importance: 'max' };
const NOTIFICATION: LocalNotification = { id: 421, title: 'Exam timetable', body: 'Published for semester 5', channel: CHANNEL, priority: 'high' };

/**
 * Each call builds a new app and a new adapter, so the icon and the set of channels already made
 * never carry over between tests. An argument replaces the default options whole: a test that
 * passes only sdkInt leaves the permission to the fake.
 */
function start(phone: PhoneOptions = { notificationPermission: 'granted' }) {
  const app = inProcessApp({ phone });
  return { app, service: nativeLocalNotificationsOver(app.plugin<LocalNotificationsPlugin>('LocalNotifications')) };
}

describe('the native local notifications', () => {
  it('make the maximal-importance channel at set-up, then show on it with our drawable, at once', async () => {
    const { app, service } = start();
    await service.init('ic_stat_school_erp', CHANNEL);
    // Before any message: a background message shown by Firebase finds the channel too.
    expect(app.phone.channels.get('default_channel')).toEqual({ id: 'default_channel', name: 'General Notifications', importance: 5 });
    await service.show(NOTIFICATION);
    expect(app.phone.tray).toEqual([
      {
        by: 'LocalNotifications',
        id: 421,
        title: 'Exam timetable',
        body: 'Published for semester 5',
        channelId: 'default_channel',
        smallIcon: 'ic_stat_school_erp',
      },
    ]);
    // Shown at once: the exact-alarm settings screen never opens.
    expect(app.phone.startedActivities).toEqual([]);
    // Both init and show ask for the channel, but init has already put its id in the adapter's
    // set, so show returns early from that step and the plugin gets one call.
    expect(app.bridge.calls.filter((c) => c.methodName === 'createChannel')).toHaveLength(1);
  });

  it('still show on Android before 8, which has no channels', async () => {
    // Channels begin with API level 26, so at 25 createChannel fails with the code UNAVAILABLE.
    // The adapter swallows that one failure and goes on to schedule.
    const { app, service } = start({ sdkInt: 25 });
    await service.init('ic_stat_school_erp', CHANNEL);
    await service.show(NOTIFICATION);
    expect(app.phone.tray).toHaveLength(1);
  });

  it('fail when the channel cannot be made for another reason', async () => {
    const { app, service } = start();
    const nameless = { ...CHANNEL, name: undefined } as unknown as NotificationChannel;
    await expect(service.init('ic_stat_school_erp', nameless)).rejects.toThrow('Channel is missing a name.');
    // The failed init did not record the id as made, so show tries the channel again and fails the
    // same way, before it reaches schedule. Recording the id before the call would let this second
    // attempt through.
    await expect(service.show({ ...NOTIFICATION, channel: nameless })).rejects.toThrow('Channel is missing a name.');
    expect(app.phone.tray).toEqual([]);
  });

  it.each([
    { notificationPermission: 'denied' },
    { notificationPermission: 'prompt' },
    { notificationPermission: 'prompt-with-rationale' },
  ] satisfies PhoneOptions[])('show nothing, and ask nothing, when the permission is $notificationPermission', async (phone) => {
    const { app, service } = start(phone);
    // Creating a channel needs no permission, so init succeeds in all three rows; it is show that
    // returns early for any answer other than 'granted'.
    await service.init('ic_stat_school_erp', CHANNEL);
    await service.show(NOTIFICATION);
    expect(app.phone.tray).toEqual([]);
    expect(app.phone.permissionPrompts).toBe(0);
  });
});
