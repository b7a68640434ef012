import { ModalDialog } from '../ui/modal_dialog';
import './fees_fragment_receipt_link_dialog.css';

const RECEIPT_READY_TITLE = 'Your receipt is ready';
const RECEIPT_OPEN = 'Open receipt';
const RECEIPT_CLOSE = 'Close';

/**
 * The printable receipt's address as a link, for when its answer came too late for the browser
 * to open it by itself: the parent's tap on the link opens it, outside the app as always.
 */
export function ReceiptLinkDialog({ url, onClose }: { url: string | undefined; onClose: () => void }) {
  return (
    <ModalDialog
      open={url !== undefined}
      title={RECEIPT_READY_TITLE}
      onDismiss={onClose}
      actions={
        <>
          <button type="button" className="erp-pill erp-pill--outline" onClick={onClose}>
            {RECEIPT_CLOSE}
          </button>
          <a className="erp-pill erp-pill--filled receipt-link" href={url} target="_blank" rel="noopener noreferrer" onClick={onClose}>
            {RECEIPT_OPEN}
          </a>
        </>
      }
    />
  );
}
