import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { routeFor } from './route_generator';
import { Navigator } from './ui/navigator';
import { subscribeStackBack } from './ui/back_button';
import { platform } from './platform';
import { loadShell } from './shell_loader';
import { afterFirstPaint } from './ui/after_first_paint';
import { initialRoute } from './start_route';

export const APP_TITLE = 'School ERP';

/**
 * A page without a name (the home page after sign-in, say) leaves "/", so that a reload starts
 * afresh through the splash instead of reopening the page the address last named.
 */
function mirrorInAddressBar(name: string | undefined): void {
  const path = name ?? '/';
  if (!platform.isNative && window.location.pathname !== path) window.history.replaceState(null, '', path);
}

const subscribeBack = subscribeStackBack(() => platform.appInfo.exit());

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
    afterFirstPaint(() =>
      loadShell().then(
        (m) => live && setShell(() => m.IonicShell),
        // Still missing after its retries: the pages that need it fail too and show the error page.
        () => undefined,
      ),
    );
    return () => {
      live = false;
    };
  }, []);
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
      {createPortal(<Navigator initialRoute={initial} resolve={routeFor} onTop={mirrorInAddressBar} subscribeBack={subscribeBack} />, host)}
    </>
  );
}
