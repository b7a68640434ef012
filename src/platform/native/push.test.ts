// The push adapter against the fake of Capacitor's plugin (PushNotificationsPlugin.java over
// Plugin.java): an event that finds no listener is kept and replayed, in order, to the first
// listener of its name, and every answer comes back later, as a message over the bridge.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../contracts';
import { inProcessApp } from '../../testing/plugin_fakes/in_process';
import type { AndroidAppOptions } from '../../testing/plugin_fakes';
import { NO_FIREBASE, nativePushOver, type PushPlugin } from './push';

/**
 * Each call builds a new fake app and a new adapter with its own hub, so kept launch messages,
 * listeners and the remembered Firebase answer do not pass from one test to the next. The options
 * reach the fake unchanged, and the tests steer the case through them.
 */
function start(options: AndroidAppOptions = {}) {
  const app = inProcessApp(options);
  // Asks the same fake app that carries the push plugin, so `phone.firebaseConfigured` decides
  // what the adapter's guard sees. It is handed over as a function because the adapter asks when a
  // step first needs the answer, not when it is built.
  const configured = () =>
    app
      .plugin<{ hasFirebaseConfiguration(): Promise<{ configured: boolean }> }>('BuildInfo')
      .hasFirebaseConfiguration()
      .then((r) => r.configured);
  const push = nativePushOver(app.plugin<PushPlugin>('PushNotifications'), configured);
  return { app, push };
}

/**
 * Reads the state at the moment of the call. `getToken` starts the removal of its listeners
 * without awaiting it, so a test has to let the app settle before a `false` here means anything.
 */
const listening = (app: ReturnType<typeof inProcessApp>, name: string) => app.push.hasListeners(name);

// Puts the real `console.debug` back even when the test that replaced it fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the native push adapter', () => {
  it('keeps the tap that launched the app for the first home page, and hands it out once', async () => {
    const { app, push } = start({ push: { launchedBy: { id: '0:17%ab', data: { screen: 'exam' } } } });
    await push.init();
    const opened: PushMessage[] = [];
    // Subscribed so that a launch tap sent down the wrong path would show: during `init` the
    // replayed tap goes to `hub.launchedBy`, and this listener must stay silent.
    push.onMessageOpened((message) => opened.push(message));
    await app.settle();
    // The expected data holds two keys that the tap above did not set, `from` and `collapse_key`:
    // the message reaches the page with everything the plugin put in its data, not just `screen`.
    expect(await push.getInitialMessage()).toEqual({ id: '0:17%ab', data: { screen: 'exam', from: '418512345678', collapse_key: 'com.orvenlade.schoolerp' } });
    expect(await push.getInitialMessage()).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('drops what arrives while no home page listens, and delivers what arrives while one does', async () => {
    const { app, push } = start();
    // A message received before start-up (the plugin keeps the last one for its next start).
    app.push.receiveInForeground({ id: 'r0', notification: { title: 'Old', body: 'news' } });
    await push.init();
    // `init` has finished, so `launching` is already false and this tap goes to
    // `hub.openedMessage`. With no page listening it is dropped there, and it does not become a
    // launch message either.
    app.push.tapInBackground({ id: 'm1', data: { screen: 'result' } });
    await app.settle();
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stops = [push.onForegroundMessage((m) => received.push(m)), push.onMessageOpened((m) => opened.push(m))];
    // Checked right after subscribing: neither r0, which came before the start, nor m1 is replayed
    // to a page that begins to listen later.
    expect([received, opened]).toEqual([[], []]);

    app.push.receiveInForeground({ id: 'r1', data: { screen: 'exam' }, notification: { title: 'Exam timetable', body: 'Out now' } });
    app.push.tapInBackground({ id: 'm2', data: { screen: 'activity' } });
    await app.settle();
    expect(received).toEqual([{ id: 'r1', data: { screen: 'exam' }, notification: { title: 'Exam timetable', body: 'Out now', android: {} } }]);
    expect(opened).toMatchObject([{ id: 'm2', data: { screen: 'activity' } }]);

    stops.forEach((stop) => stop());
    // Stopping the page's listeners leaves the adapter's own subscription to the plugin in place.
    // The hub therefore takes m3 and drops it; without that subscription the plugin would keep it
    // and replay it to its next listener.
    app.push.tapInBackground({ id: 'm3', data: { screen: 'exam' } });
    await app.settle();
    push.onMessageOpened((m) => opened.push(m));
    // The one entry is still m2; m3 did not wait for the new listener.
    expect(opened).toHaveLength(1);
    expect(await push.getInitialMessage()).toBeUndefined();
  });

  it('reads a data-only message as one without a notification part', async () => {
    const { app, push } = start();
    await push.init();
    const received: PushMessage[] = [];
    push.onForegroundMessage((m) => received.push(m));
    app.push.receiveInForeground({ id: 'd1', data: { screen: 'exam' } });
    await app.settle();
    // `toEqual` treats a key set to undefined like a missing one, so this rules out a notification
    // part with content, even an empty object, but not an undefined key.
    expect(received).toEqual([{ id: 'd1', data: { screen: 'exam' } }]);
  });

  it.each([
    { how: 'a token', options: { token: { token: 'fcm-token' } }, result: 'fcm-token' },
    { how: 'a registration error', options: { token: { error: 'SERVICE_NOT_AVAILABLE' } }, result: 'SERVICE_NOT_AVAILABLE' },
  ] satisfies { how: string; options: AndroidAppOptions['push']; result: string }[])(
    'asks for the token and removes its two listeners after $how',
    async ({ options, result }) => {
      const { app, push } = start({ push: options });
      // A failure is turned into its message, so both rows can compare one string with `result`:
      // the token itself, or the error text that the `registrationError` listener passed on.
      const token = push.getToken().then(
        (value) => value,
        (failure: Error) => failure.message,
      );
      expect(await token).toBe(result);
      await app.settle();
      expect(app.push.registrations).toBe(1);
      expect([listening(app, 'registration'), listening(app, 'registrationError')]).toEqual([false, false]);
    },
  );

  it('waits for a token however late it comes', async () => {
    // With 'never' the fake gives no answer to `register` by itself; the test decides when a token
    // comes, through `sendToken`.
    const { app, push } = start({ push: { token: 'never' } });
    let token: string | undefined;
    void push.getToken().then((value) => (token = value));
    // Far past any time limit a wait could have had.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(token).toBeUndefined();
    app.push.sendToken('late-token');
    await app.settle();
    expect(token).toBe('late-token');
  });

  it('stops waiting when told to, and removes its listeners', async () => {
    const { app, push } = start({ push: { token: 'never' } });
    const stop = new AbortController();
    const token = push.getToken(stop.signal);
    // Lets `getToken` get past the Firebase question and its two subscriptions, so the abort meets
    // a pending wait. An earlier abort would take the other branch, which skips `register`.
    await app.settle();
    expect(listening(app, 'registration')).toBe(true);
    stop.abort();
    await expect(token).rejects.toThrow('stopped');
    await app.settle();
    expect([listening(app, 'registration'), listening(app, 'registrationError')]).toEqual([false, false]);
  });

  it('without a Firebase configuration asks for nothing, registers nothing and says so once in the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { app, push } = start({ phone: { firebaseConfigured: false } });
    // `init` resolves here instead of failing: it returns before it subscribes to anything. The
    // two calls after it reject with the reason.
    await push.init();
    await expect(push.requestPermission()).rejects.toThrow(NO_FIREBASE);
    await expect(push.getToken()).rejects.toThrow(NO_FIREBASE);
    await app.settle();
    expect(app.bridge.crashes).toEqual([]);
    expect(app.phone.permissionPrompts).toBe(0);
    // Filtered by plugin because the question to BuildInfo is a plugin call too, and that one is
    // expected.
    expect(app.bridge.calls.filter((c) => c.pluginId === 'PushNotifications')).toEqual([]);
    // Three steps needed the answer, yet there is one line: the adapter keeps the promise of its
    // first question, and the log line is written inside it.
    expect(debug.mock.calls).toEqual([[NO_FIREBASE]]);
  });

  it('the plugin, asked to register without a Firebase configuration, ends the app', async () => {
    // Why the adapter asks first: this is what the guard keeps from happening.
    const app = inProcessApp({ phone: { firebaseConfigured: false } });
    // Calls the plugin directly, past the adapter and its guard. The result is read from the
    // recorded crashes, so the promise is not awaited.
    void app.plugin<PushPlugin>('PushNotifications').register();
    await app.settle();
    expect(app.bridge.crashes).toEqual([expect.stringContaining('IllegalStateException: Default FirebaseApp is not initialized')]);
  });
});

// The plugin and the activity as the project's files set them up (scripts/android/project.ts reads
// them); each row changes one setting as a hand edit of those files would.
describe("the push plugin under the Android project's settings", () => {
  // Carries both data and a notification part, so one message serves as a foreground message, a
  // background tap and a launching tap.
  const exam = { id: '0:17%ex', data: { screen: 'exam' }, notification: { title: 'Exam timetable', body: 'Out now' } };

  // The third row shows that 'alert' is what makes the plugin post a notification: badge and sound
  // together still give 0.
  it.each([
    { settings: {}, shownByPlugin: 0 },
    { settings: { presentationOptions: ['alert'] }, shownByPlugin: 1 },
    { settings: { presentationOptions: ['badge', 'sound'] }, shownByPlugin: 0 },
  ] satisfies { settings: AndroidAppOptions['project']; shownByPlugin: number }[])(
    'a foreground message under $settings is shown $shownByPlugin times by the plugin itself',
    async ({ settings, shownByPlugin }) => {
      // The permission is granted so that a count of 0 comes from the presentation options and not
      // from a refused notification.
      const { app, push } = start({ project: settings, phone: { notificationPermission: 'granted' } });
      await push.init();
      app.push.receiveInForeground(exam);
      await app.settle();
      expect(app.phone.tray.filter((n) => n.by === 'PushNotifications')).toHaveLength(shownByPlugin);
    },
  );

  // The two outcomes exclude each other: either the running activity gets the tap and the page's
  // listener fires, or the activity is made anew and the old page hears nothing. The last two
  // expectations check both sides for each row.
  it.each([
    { launchMode: 'singleTask', delivered: true },
    { launchMode: 'singleTop', delivered: true },
    { launchMode: 'standard', delivered: false },
  ])('a tap in the background with launchMode $launchMode reaches the running page: $delivered', async ({ launchMode, delivered }) => {
    const { app, push } = start({ project: { launchMode } });
    await push.init();
    const opened: PushMessage[] = [];
    push.onMessageOpened((message) => opened.push(message));
    app.push.tapInBackground(exam);
    await app.settle();
    expect(opened.length > 0).toBe(delivered);
    expect(app.phone.recreations.length > 0).toBe(!delivered);
  });

  it.each([
    { how: 'MainActivity drops the extras of an intent from Recents', project: {}, replayed: undefined },
    { how: 'it keeps them', project: { dropsExtrasFromHistory: false }, replayed: '0:17%ex' },
  ] satisfies { how: string; project: AndroidAppOptions['project']; replayed: string | undefined }[])(
    'a start from Recents after a start by a tap, where $how, replays the tap: $replayed',
    async ({ project, replayed }) => {
      const first = start({ push: { launchedBy: exam } });
      await first.push.init();
      expect((await first.push.getInitialMessage())?.id).toBe('0:17%ex');
      // The new app shares only the task with the first one. Its adapter has an empty hub, so a
      // launch message found here must have been replayed by the plugin and cannot be left over
      // from the first start. The row's project settings apply to this second start alone.
      const again = start({ fromRecents: true, task: first.app.task, project });
      await again.push.init();
      await again.app.settle();
      expect((await again.push.getInitialMessage())?.id).toBe(replayed);
    },
  );

  // `channelAtStart: undefined` is not the same as leaving the key out: the first row leaves it
  // out and gets 'default_channel', the second sets it and gets Firebase's fallback channel.
  it.each([
    { how: "MainActivity makes the manifest's channel at start", project: {}, channel: 'default_channel', made: ['default', 'default_channel'] },
    {
      how: 'nothing has made it yet',
      project: { channelAtStart: undefined },
      channel: 'fcm_fallback_notification_channel',
      made: ['default', 'fcm_fallback_notification_channel'],
    },
  ] satisfies { how: string; project: AndroidAppOptions['project']; channel: string; made: string[] }[])(
    'a message in the background before any push set-up, where $how, is shown on $channel',
    ({ project, channel, made }) => {
      // The adapter is left unused, with no `init`, so the channels found below were not made by
      // it.
      const { app } = start({ project, phone: { notificationPermission: 'granted' } });
      app.push.receiveInBackground({ id: '0:17%bg', notification: { title: 'Fee due', body: 'Semester 5' } });
      expect(app.phone.tray).toEqual([expect.objectContaining({ by: 'Firebase', channelId: channel })]);
      // Sorted because the order in which the channels were made does not matter here; 'default'
      // exists in both rows.
      expect([...app.phone.channels.keys()].sort()).toEqual(made);
    },
  );

  // Both kinds of recreation run with both settings: the replay follows `dropsExtrasWhenRecreated`
  // and is the same for a configuration change and for a process death.
  it.each([
    { recreated: 'configuration', project: {}, replayed: undefined },
    { recreated: 'process-death', project: {}, replayed: undefined },
    { recreated: 'configuration', project: { dropsExtrasWhenRecreated: false }, replayed: '0:17%ex' },
    { recreated: 'process-death', project: { dropsExtrasWhenRecreated: false }, replayed: '0:17%ex' },
  ] satisfies { recreated: AndroidAppOptions['recreated']; project: AndroidAppOptions['project']; replayed: string | undefined }[])(
    'an activity made anew ($recreated) after a start by a tap, with $project, replays the tap: $replayed',
    async ({ recreated, project, replayed }) => {
      const first = start({ push: { launchedBy: exam } });
      await first.push.init();
      expect((await first.push.getInitialMessage())?.id).toBe('0:17%ex');
      // Besides the task, the phone's state is carried over from the first app, unlike in the
      // start from Recents above. The adapter and its hub are new again, so taking the message in
      // the first app does not hide a replay here.
      const again = start({ recreated, task: first.app.task, system: first.app.phone, project });
      await again.push.init();
      await again.app.settle();
      expect((await again.push.getInitialMessage())?.id).toBe(replayed);
    },
  );
});
