import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import type { ReactNode } from 'react';
import './ionic_shell.css';
import { registerServiceWorker } from './platform/web/service_worker';
import { dispatchBackButton } from './ui/hardware_back_key';

// Loaded while the splash waits: Ionic and its styles are not needed for the splash's first
// paint (the colour scheme, which is, comes with the tokens' sheet). The toolkit's own custom
// elements and set-up are used directly: the app needs only its root (which routes the back
// button) and its drawer, not a wrapper of every component.
//
// The back button reaches our handlers on Android through the `backbutton` event. In a browser
// with close requests (the back gesture, Escape) the toolkit listens to those instead of the
// event, so the event is bridged here. The WebView on Android gets no close requests from the
// back key, which is why close watching stays off there.
// The build's flag rather than the platform's, so that each build leaves the other's code out.
const closeWatcher = !import.meta.env.VITE_NATIVE_BUILD;
// The custom-elements build has no hydration step; this class keeps the toolkit from hiding
// its elements while it waits for one.
document.documentElement.classList.add('ion-ce');
// The phone's reduce-motion setting, as at start-up: the drawer then opens and closes without sliding.
const reduceMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
initialize({ mode: 'md', hardwareBackButton: true, experimentalCloseWatcher: closeWatcher, animated: !reduceMotion });
defineIonApp();
if (closeWatcher && 'CloseWatcher' in window) document.addEventListener('backbutton', dispatchBackButton);

// The web build's service worker starts here too, so that the first paint waits for none of it.
if (!import.meta.env.VITE_NATIVE_BUILD) void registerServiceWorker();

/** The toolkit's root: it also routes the platform's back button to our handlers. */
export function IonicShell({ children }: { children: ReactNode }) {
  return <ion-app>{children}</ion-app>;
}
