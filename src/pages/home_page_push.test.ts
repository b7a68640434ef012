/*
 * Runs initFCM over fake services backed by a real PushHub, and checks which steps ran, which
 * notifications were shown and which pages were opened. fakeServices records each step and can
 * make one fail or wait; homePage runs a whole set-up and collects the pages it opens. The tests
 * then send messages through the hub. A message meant to be heard must follow an awaited homePage,
 * because the subscriptions are made only after the permission, token and local notification
 * steps.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ActivityFragment } from '../fragment/activities_fragment';
import { ExamFragment } from '../fragment/exam_fragment';
import { ResultFragment } from '../fragment/result_fragment';
import type { LocalNotification, PushMessage } from '../platform/contracts';
import { PushHub } from '../platform/push_hub';
import { initFCM, notificationId, type PushServices } from './home_page_push';

/**
 * The awaited steps in their expected order. The two subscriptions are left out because they are
 * plain synchronous calls, which can neither wait at a gate nor be named as failing. The third
 * name carries the icon passed to init, so a different icon fails these tests too.
 */
const STEPS = ['permission', 'token', 'local ic_stat_school_erp', 'initial'] as const;

/**
 * Push and local-notification services over the adapters' own hub, recording every step.
 * `failing` names a step that throws; with `gated`, each step waits until `release()`.
 */
function fakeServices(options: { failing?: string; gated?: boolean; hub?: PushHub } = {}) {
  const steps: string[] = [];
  const shown: LocalNotification[] = [];
  const gates: (() => void)[] = [];
  let listening = false;
  // Passing one hub to two fakes lets successive home pages share a launch message.
  const hub = options.hub ?? new PushHub();
  // Each subscription is repeated on this second hub with an empty listener, so its callback tells
  // whether the set-up is still subscribed, even when the first hub came from the caller.
  const watched = new PushHub((active) => (listening = active));
  const step = async (name: string) => {
    // The name is recorded before the wait and before the throw, so the last entry names the step
    // that is pending or has failed.
    steps.push(name);
    // Waiting steps queue their resolvers, and release() lets the oldest one go.
    if (options.gated) await new Promise<void>((resolve) => gates.push(resolve));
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
        const stops = [hub.onForegroundMessage(listener), watched.onForegroundMessage(() => {})];
        // One stop function ends both subscriptions; ending only the hub's would leave `listening`
        // true after a page closes.
        return () => stops.forEach((stop) => stop());
      },
      onMessageOpened: (listener) => {
        steps.push('opened');
        const stops = [hub.onMessageOpened(listener), watched.onMessageOpened(() => {})];
        return () => stops.forEach((stop) => stop());
      },
      getInitialMessage: async () => {
        await step('initial');
        return hub.takeLaunchMessage();
      },
    },
    localNotifications: {
      init: (icon) => step(`local ${icon}`),
      show: async (notification) => {
        // Runs synchronously within the call to show, so a test can read `shown` right after
        // sending a message.
        shown.push(notification);
      },
    },
  };
  // `listening` is handed out as a function because the plain boolean would be copied here and
  // stay false. Calling release() with nothing waiting does nothing.
  return { steps, shown, services, hub, release: () => gates.shift()?.(), listening: () => listening };
}

/** A home page's set-up: the pages it opens and the stop of its subscriptions. */
async function homePage(services: PushServices) {
  const pages: ReactElement[] = [];
  const stop = new AbortController();
  // Resolves after the launch message has been handled. The returned `pages` array stays live, so
  // messages opened later add to it as well.
  await initFCM((page) => pages.push(page), stop.signal, services);
  return { pages, close: () => stop.abort() };
}

/**
 * Reads the component type and origin tag off the unrendered elements, so none of the pages has to
 * be drawn.
 */
const opened = (pages: ReactElement[]) => pages.map((page) => [page.type, (page.props as { originTag: string }).originTag]);
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the set-up time to
 * reach its next gate.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initFCM: the steps', () => {
  it('takes each step only once the one before has ended', async () => {
    const fake = fakeServices({ gated: true });
    // Not awaited here: the promise stays pending until the loop has released every gate.
    const done = initFCM(() => {}, new AbortController().signal, fake.services);
    for (const [index, name] of STEPS.entries()) {
      await settle();
      expect(fake.steps.at(-1)).toBe(name);
      // The subscriptions come between the local notifications and the launch message.
      expect(fake.steps).toEqual(index < 3 ? STEPS.slice(0, index + 1) : [...STEPS.slice(0, 3), 'foreground', 'opened', 'initial']);
      fake.release();
    }
    await expect(done).resolves.toBeUndefined();
  });

  // With "token" failing, for example, the record ends at "token", which shows that neither the
  // local notifications nor the subscriptions were reached. The promise must still resolve, since
  // initFCM catches the error.
  it.each(STEPS.map((failing) => ({ failing })))('stops silently at a failing step: $failing', async ({ failing }) => {
    const fake = fakeServices({ failing });
    await expect(initFCM(() => {}, new AbortController().signal, fake.services)).resolves.toBeUndefined();
    expect(fake.steps.at(-1)).toBe(failing);
  });

  it('subscribes to nothing for a home page that closed during the set-up', async () => {
    const fake = fakeServices({ gated: true });
    const stop = new AbortController();
    const done = initFCM(() => {}, stop.signal, fake.services);
    await settle();
    // Aborts while the permission step is still waiting. Once released, initFCM sees the aborted
    // signal and returns before asking for the token, so there is no subscription left to end.
    stop.abort();
    fake.release();
    await done;
    expect(fake.steps).toEqual(['permission']);
    expect(fake.listening()).toBe(false);
  });
});

describe('initFCM: foreground messages', () => {
  it('show one local notification per message with a notification part, with the channel settings', async () => {
    const fake = fakeServices();
    const home = await homePage(fake.services);
    // An empty `android` object is enough: the set-up tests only that the member is not undefined.
    const part = { title: 'Exam timetable', body: 'Published for semester 5', android: {} };
    // Two messages carry a service id and two do not, so both sources of identifiers, the hash and
    // the counter, are covered together.
    fake.hub.received({ id: '0:1700000000%a1', data: { screen: 'exam' }, notification: part });
    fake.hub.received({ id: '0:1700000001%b2', data: {}, notification: part });
    fake.hub.received({ data: {}, notification: part });
    fake.hub.received({ data: {}, notification: part });
    const channel = { id: 'default_channel', name: 'General Notifications', importance: 'max' };
    // The ids are taken out before comparing because the counter is module state, and its values
    // depend on which tests ran earlier.
    expect(fake.shown.map(({ id: _, ...settings }) => settings)).toEqual(
      Array(4).fill({ title: 'Exam timetable', body: 'Published for semester 5', channel, priority: 'high' }),
    );
    // The same texts four times are still four notifications.
    expect(new Set(fake.shown.map((n) => n.id)).size).toBe(4);
    // A foreground message opens nothing, whatever its "screen".
    expect(home.pages).toEqual([]);
  });

  it.each<{ how: string; message: PushMessage }>([
    { how: 'data only, even with a screen', message: { data: { screen: 'exam' } } },
    { how: 'a notification part without Android details', message: { data: {}, notification: { title: 'Exam timetable' } } },
  ])('show nothing for $how', async ({ message }) => {
    const fake = fakeServices();
    const home = await homePage(fake.services);
    fake.hub.received(message);
    expect(fake.shown).toEqual([]);
    expect(home.pages).toEqual([]);
  });

  it('give one message the same identifier on every home page that shows it', async () => {
    const fake = fakeServices();
    await homePage(fake.services);
    await homePage(fake.services);
    fake.hub.received({ data: {}, notification: { title: 'Fee due', body: 'Term 2', android: {} } });
    expect(fake.shown).toHaveLength(2);
    // The hub hands both pages the same message object, and notificationId remembers its number by
    // object. Without that memory the counter would give two numbers, such as 5 and 6, and the
    // message would appear twice.
    expect(fake.shown[0]?.id).toBe(fake.shown[1]?.id);
  });
});

describe('notificationId', () => {
  it('is the message id read as a positive int, and a fresh number without one', () => {
    const withId = notificationId({ id: '0:1700000000000000%31bd1c9631bd1c96', data: {} });
    // A separate object with the same service id gets the same number, because the hash depends on
    // the id's text alone.
    expect(notificationId({ id: '0:1700000000000000%31bd1c9631bd1c96', data: {} })).toBe(withId);
    // Without an id, each new object takes the next counter value, even though the two are equal
    // in content.
    const counted = [notificationId({ data: {} }), notificationId({ data: {} })];
    // The upper bound, 2147483647, is the largest signed 32-bit integer.
    for (const id of [withId, ...counted]) expect(Number.isInteger(id) && id > 0 && id <= 0x7fffffff).toBe(true);
    expect(counted[0]).not.toBe(counted[1]);
  });
});

describe('initFCM: opened messages', () => {
  it.each([
    { screen: 'activity', page: [ActivityFragment, 'activity'] },
    { screen: 'exam', page: [ExamFragment, 'exam'] },
    { screen: 'result', page: [ResultFragment, 'result'] },
  ])('"$screen" opens its screen with its origin tag', async ({ screen, page }) => {
    const fake = fakeServices();
    const home = await homePage(fake.services);
    fake.hub.openedMessage({ data: { screen } });
    expect(opened(home.pages)).toEqual([page]);
  });

  // Only exact text matches, so a capital or an extra letter opens nothing. "constructor" is a
  // name that every plain object inherits; looked up in a Map it finds nothing.
  it.each([{ screen: 'Activity' }, { screen: 'exams' }, { screen: '' }, { screen: 'constructor' }, { screen: undefined }])(
    '$screen opens nothing',
    async ({ screen }) => {
      const fake = fakeServices();
      const home = await homePage(fake.services);
      // For undefined the key is left out entirely, as in a message without a screen.
      fake.hub.openedMessage({ data: screen === undefined ? {} : { screen } });
      expect(home.pages).toEqual([]);
    },
  );

  it('opens the launch message once, on the first home page', async () => {
    const hub = new PushHub();
    // Set before any page exists. The first page takes the message from the shared hub, so the
    // second finds none, although its services are new.
    hub.launchedBy({ data: { screen: 'activity' } });
    const first = await homePage(fakeServices({ hub }).services);
    first.close();
    const second = await homePage(fakeServices({ hub }).services);
    expect(opened(first.pages)).toEqual([[ActivityFragment, 'activity']]);
    expect(second.pages).toEqual([]);
  });

  it('does nothing for a message opened while no home page was shown', async () => {
    const fake = fakeServices();
    // Nobody is subscribed yet, so the message is dropped and not kept for the next page.
    fake.hub.openedMessage({ data: { screen: 'exam' } });
    const first = await homePage(fake.services);
    first.close();
    expect(fake.listening()).toBe(false);
    // Sent between the two pages: the first has unsubscribed and the second is not set up yet.
    fake.hub.openedMessage({ data: { screen: 'result' } });
    const second = await homePage(fake.services);
    expect([...first.pages, ...second.pages]).toEqual([]);
    // Shows that the second page does listen, so the empty result above is not due to a dead
    // subscription.
    fake.hub.openedMessage({ data: { screen: 'result' } });
    expect(opened(second.pages)).toEqual([[ResultFragment, 'result']]);
  });
});
