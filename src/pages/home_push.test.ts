/*
 * Checks the set-up steps, message handling and identifiers of initFCM and notificationId using
 * hand-written services instead of a hub. recordingServices keeps the listeners that initFCM
 * registers in two sets and returns functions that deliver a message to them. A test awaits
 * initFCM first, then delivers messages and reads the recorded steps, notifications or pages.
 * Aborting the signal should empty both sets.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { LocalNotification, PushMessage } from '../platform/contracts';
import { initFCM, notificationId, type PushServices } from './home_push';

type Listener = (message: PushMessage) => void;

/** Push and local-notification services that record every step; `failing` names a step that throws. */
function recordingServices(options: { failing?: string; initial?: PushMessage } = {}) {
  const steps: string[] = [];
  // Unsubscribing deletes the listener from its set, so the sizes count the subscriptions still
  // alive.
  const foreground = new Set<Listener>();
  const opened = new Set<Listener>();
  const shown: LocalNotification[] = [];
  const step = async (name: string) => {
    // Recorded before the throw, so a failing step is still the last entry.
    steps.push(name);
    if (options.failing === name) throw new Error(name);
  };
  const services: PushServices = {
    push: {
      init: async () => {},
      setBackgroundHandler: () => {},
      requestPermission: () => step('permission'),
      getToken: async () => {
        await step('token');
        return 'registration-token';
      },
      onForegroundMessage: (listener) => {
        steps.push('foreground');
        foreground.add(listener);
        return () => foreground.delete(listener);
      },
      onMessageOpened: (listener) => {
        steps.push('opened');
        opened.add(listener);
        return () => opened.delete(listener);
      },
      getInitialMessage: async () => {
        await step('initial');
        // Returned on each call, not used up by the first; each test here runs a single set-up.
        return options.initial;
      },
    },
    localNotifications: {
      init: (icon) => step(`local ${icon}`),
      show: async (notification) => {
        shown.push(notification);
      },
    },
  };
  // Listeners are called synchronously, so results can be checked right after a delivery.
  const deliver = (listeners: Set<Listener>, message: PushMessage) => listeners.forEach((listener) => listener(message));
  return { steps, shown, services, foreground: (m: PushMessage) => deliver(foreground, m), open: (m: PushMessage) => deliver(opened, m), listeners: () => foreground.size + opened.size };
}

function originTags(pages: ReactElement[]): string[] {
  // The origin tag is read from the element's props without rendering it; the cast is needed
  // because a ReactElement does not say which props it holds.
  return pages.map((page) => (page.props as { originTag: string }).originTag);
}

describe('initFCM', () => {
  it('takes its steps in order and opens the screen of the launch message', async () => {
    const services = recordingServices({ initial: { data: { screen: 'activity' } } });
    const pages: ReactElement[] = [];
    await initFCM((page) => pages.push(page), new AbortController().signal, services.services);
    // Both subscriptions must come before the launch message is asked for, and the local
    // notifications before either.
    expect(services.steps).toEqual(['permission', 'token', 'local @mipmap/ic_launcher', 'foreground', 'opened', 'initial']);
    expect(originTags(pages)).toEqual(['activity']);
  });

  it('shows a foreground message with an Android notification part, and nothing for others', async () => {
    const services = recordingServices();
    const pages: ReactElement[] = [];
    await initFCM((page) => pages.push(page), new AbortController().signal, services.services);
    const part = { title: 'Exam timetable', body: 'Published for semester 5', android: {} };
    // Of these three messages only the second has a notification part with Android details, so
    // exactly one notification is expected. The first names a valid screen, yet must not open it
    // while the app is in the foreground.
    services.foreground({ data: { screen: 'exam' } });
    services.foreground({ data: {}, notification: part });
    services.foreground({ data: {}, notification: { title: 'Without Android details' } });
    expect(services.shown).toEqual([
      { id: notificationId(part), title: 'Exam timetable', body: 'Published for semester 5', channelId: 'default_channel', channelName: 'General Notifications' },
    ]);
    expect(pages).toEqual([]);
  });

  it('opens a page only for an exact screen value and stops when the page closes', async () => {
    const services = recordingServices();
    const pages: ReactElement[] = [];
    const stop = new AbortController();
    await initFCM((page) => pages.push(page), stop.signal, services.services);
    // Near misses: wrong case, a longer word, empty text, and a name that plain objects inherit.
    for (const screen of ['Activity', 'activities', '', 'constructor']) services.open({ data: { screen } });
    services.open({ data: {} });
    // Checked before the valid value is sent, so that a page opened by a near miss cannot be
    // mistaken for the right one.
    expect(pages).toEqual([]);
    services.open({ data: { screen: 'activity' } });
    expect(originTags(pages)).toEqual(['activity']);
    stop.abort();
    // Abort listeners run within abort() itself, so the count can be read without waiting.
    expect(services.listeners()).toBe(0);
  });

  it.each([{ failing: 'permission' }, { failing: 'token' }, { failing: 'local @mipmap/ic_launcher' }, { failing: 'initial' }])(
    'stops silently at a failing step: $failing',
    async ({ failing }) => {
      const services = recordingServices({ failing });
      await expect(initFCM(() => {}, new AbortController().signal, services.services)).resolves.toBeUndefined();
      // No later step may be recorded after the failing one, while the promise still resolves.
      expect(services.steps.at(-1)).toBe(failing);
    },
  );
});

describe('notificationId', () => {
  it('is the same for the same message, differs between messages, and is a positive int', () => {
    // Two separate objects with equal texts, so the identifier must come from the content and not
    // from the object.
    expect(notificationId({ title: 'a', body: 'b' })).toBe(notificationId({ title: 'a', body: 'b' }));
    expect(notificationId({ title: 'a', body: 'b' })).not.toBe(notificationId({ title: 'a', body: 'c' }));
    // A long, an ordinary and an empty title, each without a body, must all stay in range. Zero is
    // accepted here.
    for (const title of ['x'.repeat(99), 'Exam timetable', '']) {
      const id = notificationId({ title });
      expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
    }
  });
});
