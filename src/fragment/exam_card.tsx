import { calendar } from 'ionicons/icons';
import notebook from '../assets/notebook.png';
import { Icon } from '../ui/icon';
import type { DateView, ExamCardView } from './exam_fragment_view';
import './exam_card.css';

/** One exam or test: a tap anywhere on it opens what lies behind. */
export function ExamCard({ card, onTap }: { card: ExamCardView; onTap: () => void }) {
  return (
    <div className="exam-card">
      <button type="button" className="exam-card__button" onClick={onTap}>
        <span className="exam-card__strip" style={{ backgroundColor: card.stripColor }} />
        <span className="exam-card__content">
          <span className="exam-card__heading">
            <img src={notebook} alt="" width={22} height={22} className="exam-card__icon" />
            <span className="exam-card__name">{card.heading}</span>
          </span>
          <span className="exam-card__rule" />
          <span className="exam-card__dates">
            <DateLabel date={card.from} className="exam-card__date" spokenBefore="from " />
            <DateLabel date={card.to} className="exam-card__date" spokenBefore="to " />
          </span>
        </span>
      </button>
    </div>
  );
}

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
