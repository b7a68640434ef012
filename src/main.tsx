import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import './ui/ui.css';
import { APP_TITLE, MyApp } from './app';
import { platform } from './platform';
import { themeCssVariables } from './theme';
import { NetworkUtils } from './utils/network_utils';
import type { PushMessage } from './platform/contracts';

/** Push messages that arrive in the background: the service is made ready and nothing else. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await platform.push.init();
}

async function main(): Promise<void> {
  // The toolkit first: md look everywhere, and the back button (Android's, a `backbutton`
  // event in the browser, or the browser's own back gesture) routed to our handlers.
  setupIonicReact({ mode: 'md', hardwareBackButton: true, experimentalCloseWatcher: true });
  document.title = APP_TITLE;
  const root = document.documentElement;
  for (const [name, value] of Object.entries(themeCssVariables())) root.style.setProperty(name, value);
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
      <MyApp />
    </StrictMode>,
  );
}

void main();
