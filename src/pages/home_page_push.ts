import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { ActivityFragment } from '../fragment/activities_fragment';
import { ExamFragment } from '../fragment/exam_fragment';
import { ResultFragment } from '../fragment/result_fragment';
import { platform } from '../platform';
import { NOTIFICATION_ICON } from '../platform/notification_icon';
import type { LocalNotificationService, NotificationChannel, PushMessage, PushService } from '../platform/contracts';
import { OWN_PAGE_TAG } from '../ui/origin_tag';
import { useRequestOnce } from '../ui/use_request';

const CHANNEL: NotificationChannel = { id: 'default_channel', name: 'General Notifications', importance: 'max' };

/**
 * The page that each "screen" value of a push message opens, with its own title bar. A value
 * missing here (any other text, case included) opens nothing.
 */
const SCREENS: ReadonlyMap<string, () => ReactElement> = new Map([
  ['activity', () => createElement(ActivityFragment, { originTag: OWN_PAGE_TAG.activities })],
  ['exam', () => createElement(ExamFragment, { originTag: OWN_PAGE_TAG.exam })],
  ['result', () => createElement(ResultFragment, { originTag: OWN_PAGE_TAG.result })],
]);

/** Opens the page a push message names, above whatever is shown; anything else opens nothing. */
function _handleNotificationNavigation(screen: unknown, open: (page: ReactElement) => void): void {
  const page = typeof screen === 'string' ? SCREENS.get(screen) : undefined;
  if (page) open(page());
}

const ids = new WeakMap<PushMessage, number>();
let counter = 0;

function positiveHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  // Android takes a positive int.
  return hash & 0x7fffffff;
}

/**
 * The notification's identifier: from the service's id of the message where it gives one, else
 * the next number of a counter. Two messages with the same texts thus never replace each other,
 * while home pages alive at once, which are handed the same message, show it as one.
 */
export function notificationId(message: PushMessage): number {
  let id = ids.get(message);
  if (id === undefined) {
    id = message.id !== undefined ? positiveHash(message.id) : (counter = (counter % 0x7fffffff) + 1);
    ids.set(message, id);
  }
  return id;
}

export interface PushServices {
  push: PushService;
  localNotifications: LocalNotificationService;
}

/**
 * The push set-up of one home page: permission, token, local notifications, then the message
 * streams. A step that fails ends the set-up silently; `stop` ends the subscriptions.
 */
export async function initFCM(open: (page: ReactElement) => void, stop: AbortSignal, services: PushServices = platform): Promise<void> {
  const { push, localNotifications } = services;
  try {
    // Neither the permission's answer nor the token is used: the set-up only needs them asked for.
    await push.requestPermission();
    if (stop.aborted) return;
    await push.getToken(stop);
    if (stop.aborted) return;
    await localNotifications.init(NOTIFICATION_ICON, CHANNEL);
    if (stop.aborted) return;

    const stopForeground = push.onForegroundMessage((message: PushMessage) => {
      const part = message.notification;
      if (part?.android === undefined) return;
      // Not awaited, so that the next message is not held up; a notification that cannot be
      // shown is simply not shown.
      void localNotifications
        .show({ id: notificationId(message), title: part.title ?? '', body: part.body ?? '', channel: CHANNEL, priority: 'high' })
        .catch(() => undefined);
    });
    const stopOpened = push.onMessageOpened((message: PushMessage) => {
      if (!stop.aborted) _handleNotificationNavigation(message.data?.['screen'], open);
    });
    stop.addEventListener(
      'abort',
      () => {
        stopForeground();
        stopOpened();
      },
      { once: true },
    );

    const initial = await push.getInitialMessage();
    if (initial !== undefined && !stop.aborted) _handleNotificationNavigation(initial.data?.['screen'], open);
  } catch {
    // Push messages are an extra: the page works the same without them.
  }
}

/**
 * Starts `initFCM` once for the calling page, as its first effect, and ends its subscriptions
 * when the page closes: it is the page's one piece of work started at its creation, whose signal
 * (`useRequestOnce`'s) development's double mount neither aborts nor starts anew.
 */
export function usePushSetUp(open: (page: ReactElement) => void): void {
  const latestOpen = useRef(open);
  useEffect(() => {
    latestOpen.current = open;
  });
  useRequestOnce((closed) => initFCM((page) => latestOpen.current(page), closed));
}
