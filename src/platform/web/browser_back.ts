// The browser's back button in the web build does what Android's back does in the app: the app
// keeps one history entry of its own above the one it was opened on, and going back from it is
// a press of the app's back button, after which the entry is put back, so that forward has no
// page to reopen. When the press finds nothing to close (the root of the stack, where Android
// leaves the app), the browser goes on back and the app is left.

const MARK = 'schoolErpBack';

type HistoryWindow = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>;

export interface BrowserBack {
  /** Shows the path in the address bar, on the app's own entry. */
  mirror(path: string): void;
  stop(): void;
}

/** `press` runs one back press through the app and says whether it closed something. */
export function bridgeBrowserBack(win: HistoryWindow, press: () => boolean): BrowserBack {
  let path = win.location.pathname;
  const onOwnEntry = () => (win.history.state as Record<string, unknown> | null)?.[MARK] === true;
  const arm = () => win.history.pushState({ [MARK]: true }, '', path);
  // A reload keeps the entry: it is still the app's own, with the entry it was opened on beneath.
  if (!onOwnEntry()) arm();

  const onPopState = () => {
    // Forward onto the app's own entry (after leaving was refused at the first entry): nothing to do.
    if (onOwnEntry()) return;
    if (press()) arm();
    else win.history.back();
  };
  win.addEventListener('popstate', onPopState);
  return {
    mirror(next) {
      path = next;
      if (onOwnEntry()) win.history.replaceState(win.history.state, '', next);
      else arm();
    },
    stop: () => win.removeEventListener('popstate', onPopState),
  };
}
