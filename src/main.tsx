import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/ui.css';
import { APP_TITLE, MyApp } from './app';
import { AppErrorBoundary } from './ui/app_error_boundary';
import { platform } from './platform';
import { applySystemTextScale } from './platform/text_scale';
import { NetworkUtils } from './utils/network_utils';
import type { PushMessage } from './platform/contracts';

/** Push messages that arrive in the background: the service is made ready and nothing else. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await platform.push.init();
}

const PUSH_INIT_LIMIT_MS = 5_000;

async function main(): Promise<void> {
  // The toolkit (Ionic, md look, back-button routing) binds itself in the app shell, which
  // loads alongside the first screen; nothing here waits for it.
  document.title = APP_TITLE;
  applySystemTextScale(document.documentElement);
  NetworkUtils.installPlatform(platform);

  // Without push messages the app is still usable: a service that fails, or does not answer
  // within the limit, leaves the push set-up of each home page to fail on its own.
  let limit: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([platform.push.init(), new Promise((resolve) => (limit = setTimeout(resolve, PUSH_INIT_LIMIT_MS)))]).catch(() => undefined);
  clearTimeout(limit);
  platform.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  void platform.orientation.lockPortrait().catch(() => undefined);

  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <AppErrorBoundary>
        <MyApp />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

void main();
