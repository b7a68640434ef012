/*
 * Shows a list of date strings in a modal that stays open while it is mounted, handing the rows to
 * a windowed list. OKAY and dismissal both call onClose, and the owner closes the dialog by no
 * longer rendering it.
 */
import { arrowForward } from 'ionicons/icons';
import { Icon } from '../ui/icon';
import { ModalDialog } from '../ui/modal_dialog';
import { WindowedList } from '../ui/windowed_list';
import './attendance_subjectwise_fragment_absent_details_dialog.css';

const RED_ACCENT = '#ff5252';
/**
 * Given to the list as the height of a row, so a style change that alters the row's height must
 * change this number too.
 */
const DATE_ROW_HEIGHT = 33;

/** The dates of the classes missed in one subject, listed as the server wrote them. */
export function AbsentDetailsDialog({ dates, onClose }: { dates: string[]; onClose: () => void }) {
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
      <WindowedList
        items={dates}
        renderItem={(date) => (
          <div className="absent-details__row">
            <Icon icon={arrowForward} size={15} />
            <span className="absent-details__date">{date}</span>
          </div>
        )}
        rowHeight={DATE_ROW_HEIGHT}
        className="erp-plain-list"
      />
    </ModalDialog>
  );
}
