import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { routeFor } from './route_generator';
import { Navigator } from './ui/navigator';
import { BACK_PRIORITY, subscribeBackButton } from './ui/back_button';
import { platform } from './platform';
import { loadShell } from './shell_loader';
import { afterFirstPaint } from './ui/after_first_paint';

export const APP_TITLE = 'School ERP';

/** In the browser build the address path names the first route and follows the top named page. */
function initialRoute(): string {
  return platform.isNative ? '/' : window.location.pathname;
}

function mirrorInAddressBar(name: string): void {
  if (!platform.isNative && window.location.pathname !== name) window.history.replaceState(null, '', name);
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
  useEffect(() => {
    let live = true;
    afterFirstPaint(() => void loadShell().then((m) => live && setShell(() => m.IonicShell)));
    return () => {
      live = false;
    };
  }, []);
  const subscribeBack = useCallback((handler: () => boolean) => subscribeBackButton(BACK_PRIORITY.navigator, handler), []);
  const [initial] = useState(initialRoute);
  return (
    <>
      {Shell ? (
        <Shell>
          <Slot host={host} />
        </Shell>
      ) : (
        <Slot host={host} />
      )}
      {createPortal(<Navigator initialRoute={initial} resolve={routeFor} onNamedTop={mirrorInAddressBar} subscribeBack={subscribeBack} />, host)}
    </>
  );
}
