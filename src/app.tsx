import { IonApp } from '@ionic/react';
import { useCallback } from 'react';
import { routeFor } from './route_generator';
import { Navigator } from './ui/navigator';
import { BACK_PRIORITY, subscribeBackButton } from './ui/back_button';
import { platform } from './platform';

export const APP_TITLE = 'School ERP';

/** In the browser build the address path names the first route and follows the top named page. */
function initialRoute(): string {
  return platform.isNative ? '/' : window.location.pathname;
}

function mirrorInAddressBar(name: string): void {
  if (!platform.isNative && window.location.pathname !== name) window.history.replaceState(null, '', name);
}

export function MyApp() {
  const subscribeBack = useCallback((handler: () => boolean) => subscribeBackButton(BACK_PRIORITY.navigator, handler), []);
  return (
    <IonApp>
      <Navigator initialRoute={initialRoute()} resolve={routeFor} onNamedTop={mirrorInAddressBar} subscribeBack={subscribeBack} />
    </IonApp>
  );
}
