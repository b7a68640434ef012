import { useEffect, useId, useRef, type ReactNode, type RefObject } from 'react';
import { BACK_PRIORITY, subscribeBackButton } from './hardware_back_key';
import { usePageActive } from './navigator';

interface ModalDialogProps {
  open: boolean;
  title: string;
  children?: ReactNode;
  actions: ReactNode;
  /** The back button (and Escape) always dismiss; a tap outside only when `dismissOnBackdrop`. */
  onDismiss: () => void;
  dismissOnBackdrop?: boolean;
  /** A coloured rule under the title. */
  titleRule?: string;
  /** Where focus goes on closing when the control that had it at opening is gone (replaced meanwhile, say). */
  returnFocusTo?: RefObject<HTMLElement | null>;
}

/** Back to the control that opened a dialog, unless it has gone or focus has moved on meanwhile. */
function returnFocus(opener: HTMLElement | null): void {
  const lost = document.activeElement === null || document.activeElement === document.body;
  if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
}

/**
 * A modal dialog in the platform's top layer: the page beneath is inert while it is open. A
 * dialog whose page stops being the top page (a push message opens one above it) is dismissed
 * as the back button would: left in the top layer, it would keep the page above inert.
 */
export function ModalDialog({ open, title, children, actions, onDismiss, dismissOnBackdrop = false, titleRule, returnFocusTo }: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const latestDismiss = useRef(onDismiss);
  const pageActive = usePageActive();
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });

  useEffect(() => {
    if (open && !pageActive) latestDismiss.current();
  }, [open, pageActive]);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog || !open || !pageActive) return;
    // The dialog leaves the page before it is closed, so the platform cannot give focus back.
    const opener = document.activeElement;
    const fallback = returnFocusTo;
    if (!dialog.open) dialog.showModal();
    const unsubscribe = subscribeBackButton(BACK_PRIORITY.dialog, () => latestDismiss.current());
    return () => {
      unsubscribe();
      if (dialog.open) dialog.close();
      returnFocus(opener instanceof HTMLElement && opener.isConnected && opener !== document.body ? opener : (fallback?.current ?? null));
    };
  }, [open, pageActive, returnFocusTo]);

  if (!open) return null;
  return (
    <dialog
      ref={ref}
      className="erp-dialog"
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        latestDismiss.current();
      }}
      onClick={(event) => {
        // A click whose target is the dialog element itself landed on the backdrop.
        if (dismissOnBackdrop && event.target === event.currentTarget) latestDismiss.current();
      }}
    >
      <div className="erp-dialog__body">
        <h2 id={titleId} className="erp-dialog__title">
          {title}
        </h2>
        {titleRule && <hr className="erp-dialog__rule" style={{ borderColor: titleRule }} />}
        {children !== undefined && <div className="erp-dialog__content">{children}</div>}
        <div className="erp-dialog__actions">{actions}</div>
      </div>
    </dialog>
  );
}
