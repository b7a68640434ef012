import { ModalDialog } from './modal_dialog';

interface ConfirmDialogProps {
  open: boolean;
  message: string;
  /** The left button's text, exactly as the dialog shows it. */
  noText: string;
  onNo: () => void;
  onYes: () => void;
}

/** "Are you sure?" with a white pill on the left and the primary "YES" pill on the right. */
export function ConfirmDialog({ open, message, noText, onNo, onYes }: ConfirmDialogProps) {
  return (
    <ModalDialog
      open={open}
      title="Are you sure?"
      onDismiss={onNo}
      actions={
        <>
          <button type="button" className="erp-pill erp-pill--outline" onClick={onNo}>
            {noText}
          </button>
          <button type="button" className="erp-pill erp-pill--filled" onClick={onYes}>
            YES
          </button>
        </>
      }
    >
      <p className="erp-dialog__message">{message}</p>
    </ModalDialog>
  );
}
