// The app's MainActivity (a BridgeActivity) and the task it runs in, as far as the plugins see
// them: the intent that starts the activity reaches every plugin's handleOnNewIntent once the
// bridge is made (BridgeActivity.load calls onNewIntent(getIntent())).
import type { AndroidProjectSettings } from './android_project';

/** An intent that starts the main activity, as far as the plugins read it. */
export interface ActivityIntent {
  extras: Record<string, string | number>;
  /** FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY: Recents started the task again with its first intent. */
  launchedFromHistory: boolean;
}

/** The launcher's intent: ACTION_MAIN, no extras. */
export const LAUNCHER_INTENT: ActivityIntent = { extras: {}, launchedFromHistory: false };

/**
 * The task of the app, which outlives its activity (exitApp only finishes the activity) and is
 * what Recents shows: opened from there, the activity starts with the task's first intent again,
 * its extras included, flagged as launched from history.
 */
export interface AndroidTask {
  baseIntent?: ActivityIntent;
}

/** The intent as MainActivity.onCreate leaves it before BridgeActivity.onCreate makes the bridge. */
export function intentSeenByPlugins(intent: ActivityIntent, project: Pick<AndroidProjectSettings, 'dropsExtrasFromHistory'>): ActivityIntent {
  return intent.launchedFromHistory && project.dropsExtrasFromHistory ? { ...intent, extras: {} } : intent;
}
