import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import '@ionic/react/css/core.css';
import { themeCssVariables } from './theme';

// Loaded while the splash waits: Ionic, its styles and the colour scheme are not needed for
// the splash's first paint.
setupIonicReact({ mode: 'md', hardwareBackButton: true, experimentalCloseWatcher: true });

const root = document.documentElement;
for (const [name, value] of Object.entries(themeCssVariables())) root.style.setProperty(name, value);

/** The toolkit's root: it also routes the platform's back button to our handlers. */
export function IonicShell({ children }: { children: ReactNode }) {
  return <IonApp>{children}</IonApp>;
}
