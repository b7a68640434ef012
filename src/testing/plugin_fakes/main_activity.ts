// The app's MainActivity (a BridgeActivity) and the task it runs in, as far as the plugins see
// them: the intent that starts the activity reaches every plugin's handleOnNewIntent once the
// bridge is made (BridgeActivity.load calls onNewIntent(getIntent())). A new activity means a
// new Bridge (BridgeActivity.onCreate → Bridge.Builder.create): new plugin instances, and a new
// web view that loads the app's start page (Bridge.loadWebView → webView.loadUrl(appUrl)); nothing
// restores the old page (saveInstanceState keeps only a plugin call waiting for an activity result).
import type { AndroidProjectSettings } from '../../../scripts/android/project';
import type { Phone } from './phone';

/** An intent that starts the main activity, as far as the plugins read it. */
export interface ActivityIntent {
  extras: Record<string, string | number>;
  /** FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY: Recents started the task again with its first intent. */
  launchedFromHistory: boolean;
}

/** The launcher's intent: ACTION_MAIN, no extras. */
export const LAUNCHER_INTENT: ActivityIntent = { extras: {}, launchedFromHistory: false };

/**
 * How Android made the activity anew, with a saved state (`savedInstanceState != null`) and the
 * intent the activity first started with: a configuration change that the manifest's
 * configChanges does not list (font size, bold text, a split-screen resize), in the same process;
 * or a return to the app after the system ended its process in the background.
 */
export type Recreation = 'configuration' | 'process-death';

/**
 * The task of the app, which outlives its activity (exitApp only finishes the activity) and is
 * what Recents shows: opened from there, the activity starts with the task's first intent again,
 * its extras included, flagged as launched from history.
 */
export interface AndroidTask {
  baseIntent?: ActivityIntent;
  /** The intent of the activity now in the task, as the system keeps it (ActivityRecord.intent). */
  activityIntent?: ActivityIntent;
  /**
   * The same intent as the app's process holds it (Activity.getIntent()): what onCreate left of
   * it. A configuration change hands the new activity this object again; the system's record is
   * what a process started anew gets.
   */
  intentInProcess?: ActivityIntent;
}

/** The intent as MainActivity.onCreate leaves it before BridgeActivity.onCreate makes the bridge. */
export function intentSeenByPlugins(
  intent: ActivityIntent,
  project: Pick<AndroidProjectSettings, 'dropsExtrasFromHistory' | 'dropsExtrasWhenRecreated'>,
  recreated: boolean,
): ActivityIntent {
  const drops = (intent.launchedFromHistory && project.dropsExtrasFromHistory) || (recreated && project.dropsExtrasWhenRecreated);
  return drops ? { ...intent, extras: {} } : intent;
}

/** The intent an activity made anew starts with: the one its task recorded, as the process left it or as the system keeps it. */
export function recreatedIntent(task: AndroidTask, how: Recreation): ActivityIntent {
  const kept = how === 'configuration' ? (task.intentInProcess ?? task.activityIntent) : task.activityIntent;
  return kept ?? LAUNCHER_INTENT;
}

/**
 * MainActivity.createDefaultChannel, on every onCreate: NotificationManager.createNotificationChannel,
 * which makes the channel, or for one that exists updates its name and keeps its importance.
 * Android before 8 has no channels.
 */
export function createChannelAtStart(phone: Phone, project: Pick<AndroidProjectSettings, 'channelAtStart'>): void {
  const channel = project.channelAtStart;
  if (!channel || phone.sdkInt < 26) return;
  phone.channels.set(channel.id, { ...channel, importance: phone.channels.get(channel.id)?.importance ?? channel.importance });
}
