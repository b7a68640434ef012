import { useEffect, useRef, type RefObject } from 'react';
import { usePageActive, usePageLastFocus } from './navigator';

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

/** Focuses an element that is still in the page and can take focus; false when it could not. */
function focusAgain(element: HTMLElement | null): boolean {
  if (!element?.isConnected) return false;
  element.focus();
  return document.activeElement === element;
}

/**
 * A screen change that a screen reader can follow: while the calling page is on top, the document
 * names the screen and focus moves to its heading each time the screen changes, once
 * `headingShown`. When the page comes back on top, focus goes back where it was when a page
 * covered it (the row that opened that page), or to the heading when that is gone. The heading
 * takes focus without being a tab stop (tabIndex -1).
 */
export function useScreenTitle(title: string, heading: RefObject<HTMLElement | null>, headingShown = true): void {
  const active = usePageActive();
  const lastFocus = usePageLastFocus();
  const covered = useRef(false);
  useEffect(() => {
    if (!active) {
      covered.current = true;
      return;
    }
    document.title = documentTitle(title);
    const uncovered = covered.current;
    covered.current = false;
    if (uncovered && focusAgain(lastFocus())) return;
    return headingShown ? focusWhenSettled(heading) : undefined;
  }, [active, title, heading, headingShown, lastFocus]);
}
