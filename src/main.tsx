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

async function main(): Promise<void> {
  // The toolkit (Ionic, md look, back-button routing) binds itself in the app shell, which
  // loads alongside the first screen; nothing here waits for it.
  document.title = APP_TITLE;
  applySystemTextScale(document.documentElement);
  NetworkUtils.installPlatform(platform);

  try {
    await platform.push.init();
  } catch {
    // Without push messages the app is still usable; the first screen must open regardless.
  }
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
