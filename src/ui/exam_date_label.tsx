import { calendar } from 'ionicons/icons';
import { Icon } from './icon';

/**
 * A date after its calendar icon, in the icon's drawn colour. `spokenBefore` is read before it
 * and not drawn ("from ", "to "): the look tells the two dates apart by their places alone.
 */
export function DateLabel({ date, iconColor, className, spokenBefore }: { date: string; iconColor: string; className: string; spokenBefore?: string }) {
  return (
    <>
      {spokenBefore && <span className="erp-visually-hidden">{spokenBefore}</span>}
      <span className={className}>
        <Icon icon={calendar} size={15} color={iconColor} />
        {date}
      </span>
    </>
  );
}
