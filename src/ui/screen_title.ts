import { useEffect, type RefObject } from 'react';
import { usePageActive } from './navigator';

export const APP_TITLE = 'School ERP';

/** The document's title while a screen is shown: "Attendance – School ERP". */
function documentTitle(screen: string): string {
  const name = screen.trim();
  return name === '' ? APP_TITLE : `${name} – ${APP_TITLE}`;
}

/**
 * Focuses the heading once the drawer, if it is open or closing, has slid out: until then the
 * toolkit keeps focus inside the drawer, also while it announces that it has closed.
 */
function focusWhenSettled(heading: RefObject<HTMLElement | null>): () => void {
  const focus = () => heading.current?.focus({ preventScroll: true });
  const menu = document.querySelector('ion-menu.show-menu');
  if (!menu) {
    focus();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterClose = () => (timer = setTimeout(focus, 0));
  menu.addEventListener('ionDidClose', afterClose, { once: true });
  return () => {
    menu.removeEventListener('ionDidClose', afterClose);
    clearTimeout(timer);
  };
}

/**
 * A screen change that a screen reader can follow: while the calling page is on top, the document
 * names the screen and focus moves to its heading, each time the screen changes and each time the
 * page comes back on top, once `headingShown`. The heading takes focus without being a tab stop
 * (tabIndex -1).
 */
export function useScreenTitle(title: string, heading: RefObject<HTMLElement | null>, headingShown = true): void {
  const active = usePageActive();
  useEffect(() => {
    if (!active) return;
    document.title = documentTitle(title);
    return headingShown ? focusWhenSettled(heading) : undefined;
  }, [active, title, heading, headingShown]);
}
