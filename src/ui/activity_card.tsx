import { calendar, chevronForward } from 'ionicons/icons';
import { useId } from 'react';
import activityPicture from '../assets/activity.png';
import type { ActivityCardView } from './activity_card_view';
import { Icon } from './icon';
import { PictureImage } from './picture_image';
import './activity_card.css';

interface ActivityCardProps {
  card: ActivityCardView;
  /** Makes the whole card a control; without it the card is only shown. */
  onTap?: () => void;
}

/**
 * One activity: type, picture, title and description, and its two dates at the foot. A card that
 * opens something is a card with one control, its title: named by the title alone, told the type
 * and dates as its description, its target stretched over the whole card.
 */
export function ActivityCard({ card, onTap }: ActivityCardProps) {
  const id = useId();
  return (
    <article className={`activity-card${onTap ? ' activity-card--tappable' : ''}`} aria-labelledby={`${id}-title`}>
      <div className="activity-card__heading-row">
        <span id={`${id}-type`} className="activity-card__type">
          {card.heading}
        </span>
        <Icon icon={chevronForward} size={20} color="var(--erp-grey)" />
      </div>
      <div className="activity-card__content-row">
        {/* The thumbnail illustrates the title beside it: named, it would be read as a second title. */}
        <PictureImage
          picture={card.picture}
          asset={activityPicture}
          fallback={activityPicture}
          alt=""
          width={40}
          height={40}
          className="activity-card__picture"
        />
        <div className="activity-card__texts">
          {onTap ? (
            <button
              type="button"
              id={`${id}-title`}
              className="activity-card__title activity-card__open"
              aria-describedby={`${id}-type ${id}-dates`}
              onClick={onTap}
            >
              {card.title}
            </button>
          ) : (
            <span id={`${id}-title`} className="activity-card__title">
              {card.title}
            </span>
          )}
          <span className="activity-card__description">{card.description}</span>
        </div>
      </div>
      <hr className="activity-card__divider" />
      <div id={`${id}-dates`} className="activity-card__dates">
        <span className="activity-card__date">
          <Icon icon={calendar} size={16} color="var(--erp-grey)" />
          <span className="erp-visually-hidden">From </span>
          {card.fromDate}
        </span>
        <span className="activity-card__date">
          <Icon icon={calendar} size={16} color="var(--erp-grey)" />
          <span className="erp-visually-hidden">to </span>
          {card.toDate}
        </span>
      </div>
    </article>
  );
}
