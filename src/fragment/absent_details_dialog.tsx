/*
 * Shows a list of date strings in a modal that is open for as long as it is mounted. It holds no
 * state of its own: OKAY and the dialog's own dismissal both call onClose, and the owner must then
 * stop rendering it.
 */
import { arrowForward } from 'ionicons/icons';
import { Icon } from '../ui/icon';
import { ModalDialog } from '../ui/modal_dialog';
import './attendance_subjectwise_fragment.css';

const RED_ACCENT = '#ff5252';

/** The dates of the classes missed in one subject, listed as the server wrote them. */
export function AbsentDetailsDialog({ dates, onClose }: { dates: string[]; onClose: () => void }) {
  // Rows are keyed by position, so a date that occurs twice still gets two distinct keys.
  return (
    <ModalDialog
      open
      title="Absent Details "
      titleRule={RED_ACCENT}
      onDismiss={onClose}
      actions={
        <button type="button" className="erp-text-button" onClick={onClose}>
          OKAY
        </button>
      }
    >
      <ul className="absent-details__list">
        {dates.map((date, index) => (
          <li key={index} className="absent-details__row">
            <Icon icon={arrowForward} size={15} />
            <span className="absent-details__date">{date}</span>
          </li>
        ))}
      </ul>
    </ModalDialog>
  );
}
