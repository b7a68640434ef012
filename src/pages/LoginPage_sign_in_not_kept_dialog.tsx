import { ModalDialog } from '../ui/modal_dialog';

const NOT_KEPT_TITLE = 'Sign-in not kept';
const NOT_KEPT_TEXT = 'This phone could not keep the sign-in. Please try again.';

/**
 * Said when the server took the number but the phone could not store the sign-in (its storage
 * refused or did not answer): not the invalid-number dialog, since the number was right.
 */
export function SignInNotKeptDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <ModalDialog
      open={open}
      title={NOT_KEPT_TITLE}
      dismissOnBackdrop
      onDismiss={onClose}
      actions={
        <button type="button" className="erp-text-button" onClick={onClose}>
          OK
        </button>
      }
    >
      <p className="erp-dialog__message">{NOT_KEPT_TEXT}</p>
    </ModalDialog>
  );
}
