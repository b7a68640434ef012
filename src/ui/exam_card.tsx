import notebook from '../assets/notebook.png';
import { useDrawnColors } from './drawn_colors';
import { DateLabel } from './exam_date_label';
import { examCardColors, type ExamCardView } from './exam_card_view';
import './exam_card.css';

/** One exam or test: a tap anywhere on it opens what lies behind. */
export function ExamCard({ card, onTap }: { card: ExamCardView; onTap: () => void }) {
  const colors = useDrawnColors(examCardColors);
  return (
    <div className="exam-card">
      <button type="button" className="exam-card__button" onClick={onTap}>
        <span className="exam-card__strip" style={{ backgroundColor: colors.strip }} />
        <span className="exam-card__content">
          <span className="exam-card__heading">
            <img src={notebook} alt="" width={22} height={22} className="exam-card__icon" />
            <span className="exam-card__name">{card.heading}</span>
          </span>
          <span className="exam-card__rule" />
          <span className="exam-card__dates">
            <DateLabel date={card.from} iconColor={colors.fromIcon} className="exam-card__date" spokenBefore="from " />
            <DateLabel date={card.to} iconColor={colors.toIcon} className="exam-card__date" spokenBefore="to " />
          </span>
        </span>
      </button>
    </div>
  );
}
