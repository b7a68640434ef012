import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { firstRoute, routeFor } from './route_generator';
import { Navigator } from './ui/navigator';
import { dispatchBackButton, subscribeStackBack } from './ui/hardware_back_key';
import { bridgeBrowserBack } from './platform/web/browser_back';
import { connection, platform } from './platform';
import { ConnectionLine } from './ui/connection_line';
import { loadShell } from './shell_loader';
import { afterFirstPaint } from './ui/after_first_paint';
import { useScreenClosed } from './ui/screen_closed';
import { initialRoute } from './start_route';

export { APP_TITLE } from './ui/screen_title';

// Set when a back press finds nothing left to close: Android leaves the app there.
let leftApp = false;
const subscribeBack = subscribeStackBack(() => {
  leftApp = true;
  platform.appInfo.exit();
});

/** The browser's back runs the app's back; nothing is there to bridge in the Android app. */
const browserBack = import.meta.env.VITE_NATIVE_BUILD
  ? undefined
  : bridgeBrowserBack(window, () => {
      leftApp = false;
      dispatchBackButton();
      return !leftApp;
    });

/**
 * A page without a name (the home page after sign-in, say) leaves "/", so that a reload starts
 * afresh through the splash instead of reopening the page the address last named.
 */
function mirrorInAddressBar(name: string | undefined): void {
  const path = name ?? '/';
  if (browserBack && window.location.pathname !== path) browserBack.mirror(path);
}

/** Puts the navigator's element where this slot is drawn. */
function Slot({ host }: { host: HTMLElement }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.appendChild(host);
  }, [host]);
  return <div ref={ref} className="erp-slot" />;
}

/**
 * The app's root. The pages first paint without the toolkit; once its shell has loaded they
 * move into it. They live in a portal, so moving them keeps every page's state.
 */
export function MyApp() {
  const host = useMemo(() => {
    const element = document.createElement('div');
    element.className = 'erp-slot';
    return element;
  }, []);
  const [Shell, setShell] = useState<ComponentType<{ children: ReactNode }> | null>(null);
  const screenClosed = useScreenClosed();
  useEffect(() => {
    const closed = screenClosed();
    afterFirstPaint(() =>
      loadShell().then(
        (m) => closed.aborted || setShell(() => m.IonicShell),
        // Still missing after its retries: the pages that need it fail too and show the error page.
        () => undefined,
      ),
    );
  }, [screenClosed]);
  const [initial] = useState(initialRoute);
  return (
    <div className="erp-app">
      <ConnectionLine source={connection} />
      <div className="erp-app__pages">
        {Shell ? (
          <Shell>
            <Slot host={host} />
          </Shell>
        ) : (
          <Slot host={host} />
        )}
      </div>
      {createPortal(<Navigator initialRoute={initial} resolve={routeFor} first={firstRoute} onTop={mirrorInAddressBar} subscribeBack={subscribeBack} />, host)}
    </div>
  );
}
