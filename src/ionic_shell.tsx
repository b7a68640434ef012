import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import '@ionic/react/css/core.css';
import { platform } from './platform';
import { registerServiceWorker } from './platform/web/service_worker';
import { themeCssVariables } from './theme';
import { dispatchBackButton } from './ui/back_button';

// Loaded while the splash waits: Ionic, its styles and the colour scheme are not needed for
// the splash's first paint.
//
// The back button reaches our handlers on Android through the `backbutton` event. In a browser
// with close requests (the back gesture, Escape) the toolkit listens to those instead of the
// event, so the event is bridged here. The WebView on Android gets no close requests from the
// back key, which is why close watching stays off there.
const closeWatcher = !platform.isNative;
setupIonicReact({ mode: 'md', hardwareBackButton: true, experimentalCloseWatcher: closeWatcher });
if (closeWatcher && 'CloseWatcher' in window) document.addEventListener('backbutton', dispatchBackButton);

const root = document.documentElement;
for (const [name, value] of Object.entries(themeCssVariables())) root.style.setProperty(name, value);

// The web build's service worker starts here too, so that the first paint waits for none of it.
if (!platform.isNative) void registerServiceWorker();

/** The toolkit's root: it also routes the platform's back button to our handlers. */
export function IonicShell({ children }: { children: ReactNode }) {
  return <IonApp>{children}</IonApp>;
}
