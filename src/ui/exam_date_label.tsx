import { calendar } from 'ionicons/icons';
import { Icon } from './icon';
import type { DateView } from './exam_record_view';

/**
 * A date after its calendar icon, in the icon's drawn colour. `spokenBefore` is read before it
 * and not drawn ("from ", "to "): the look tells the two dates apart by their places alone.
 */
export function DateLabel({ date, className, spokenBefore }: { date: DateView; className: string; spokenBefore?: string }) {
  return (
    <>
      {spokenBefore && <span className="erp-visually-hidden">{spokenBefore}</span>}
      <span className={className}>
        <Icon icon={calendar} size={15} color={date.iconColor} />
        {date.text}
      </span>
    </>
  );
}
