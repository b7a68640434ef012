import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import { APP_TITLE, MyApp } from './app';
import { AppErrorBoundary } from './ui/app_error_boundary';
import { connection, platform } from './platform';
import { NetworkUtils } from './utils/network_utils';
import { takeEarlySends } from './utils/request_state';
import { runWithinTime, withinTime } from './lib/time_limit';
import { followBarGrounds } from './ui/system_bar_icons';
import type { PushMessage } from './platform/contracts';

/** Push messages that arrive in the background: the service is made ready and nothing else. */
async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await platform.push.init();
}

const PUSH_INIT_LIMIT_MS = 5_000;
const CONFIRM_LIMIT_MS = 15_000;

/**
 * Starts the app in the root that shows the first frame: the push service first, then the
 * splash. The toolkit (Ionic, md look, back-button routing) binds itself in the app shell,
 * which loads alongside the first screen; nothing here waits for it.
 */
export async function startApp(root: Root): Promise<void> {
  document.title = APP_TITLE;
  // Every request's outcome reaches the connection line, the splash's early one included. When
  // the device reports the network back, the splash's small public request asks the server.
  // The check is given up at its limit like any other request, which the line counts as such.
  connection.start(() => runWithinTime(CONFIRM_LIMIT_MS, 'the connection check', undefined, (signal) => NetworkUtils.flashScreenDetailsData(signal)));
  for (const { sent, signal } of takeEarlySends()) void connection.report(sent, signal).catch(() => undefined);
  NetworkUtils.installPlatform({ ...platform, http: connection.observe(platform.http) });

  // Without push messages the app is still usable: a service that fails, or does not answer
  // within the limit, leaves the push set-up of each home page to fail on its own.
  await withinTime(platform.push.init(), PUSH_INIT_LIMIT_MS, 'the push service').catch(() => undefined);
  platform.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  void platform.orientation.lockPortrait().catch(() => undefined);
  // The browser colours its own bars; on the phone the app's screens lie under them.
  if (import.meta.env.VITE_NATIVE_BUILD) followBarGrounds(document, platform.systemBars);

  // Drawn at once, with its effects: the first frame already shows, and the splash's start
  // (the store opening, the content request) should not wait for another frame.
  flushSync(() =>
    root.render(
      <StrictMode>
        <AppErrorBoundary>
          <MyApp />
        </AppErrorBoundary>
      </StrictMode>,
    ),
  );
}
