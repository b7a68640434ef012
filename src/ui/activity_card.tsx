import { calendar, chevronForward } from 'ionicons/icons';
import { useId, type KeyboardEvent } from 'react';
import activityPicture from '../assets/activity.png';
import type { ActivityCardView } from './activity_card_view';
import { Icon } from './icon';
import { NetworkImage } from './network_image';
import './activity_card.css';

const GREY = '#757575';
const PICTURE_NAME = 'Activity';

/** The picture is named by its activity's title; a card without one falls back to a plain name. */
function pictureName(card: ActivityCardView): string {
  return card.title !== '-' && card.title.trim() !== '' ? card.title : PICTURE_NAME;
}

interface ActivityCardProps {
  card: ActivityCardView;
  /** Makes the whole card a control; without it the card is only shown. */
  onTap?: () => void;
}

/** One activity: type, picture, title and description, and its two dates at the foot. */
export function ActivityCard({ card, onTap }: ActivityCardProps) {
  const id = useId();
  // Named by its title once (the picture beside it bears the same name); a control also tells
  // its type and dates. The shortened description is left to the details the card opens.
  const named = { 'aria-labelledby': `${id}-title`, ...(onTap ? { 'aria-describedby': `${id}-type ${id}-dates` } : {}) };
  const tapProps = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        },
      }
    : {};
  return (
    <article className={`activity-card${onTap ? ' activity-card--tappable' : ''}`} {...named} {...tapProps}>
      <div className="activity-card__heading-row">
        <span id={`${id}-type`} className="activity-card__type">
          {card.heading}
        </span>
        <Icon icon={chevronForward} size={20} color={GREY} />
      </div>
      <div className="activity-card__content-row">
        {card.picture.kind === 'asset' ? (
          <img src={activityPicture} alt={pictureName(card)} width={40} height={40} className="erp-cover activity-card__picture" />
        ) : (
          <NetworkImage src={card.picture.url} alt={pictureName(card)} fallback={activityPicture} width={40} height={40} className="activity-card__picture" />
        )}
        <div className="activity-card__texts">
          <span id={`${id}-title`} className="activity-card__title">
            {card.title}
          </span>
          <span className="activity-card__description">{card.description}</span>
        </div>
      </div>
      <hr className="activity-card__divider" />
      <div id={`${id}-dates`} className="activity-card__dates">
        <span className="activity-card__date">
          <Icon icon={calendar} size={16} color={GREY} />
          <span className="erp-visually-hidden">From </span>
          {card.fromDate}
        </span>
        <span className="activity-card__date">
          <Icon icon={calendar} size={16} color={GREY} />
          <span className="erp-visually-hidden">to </span>
          {card.toDate}
        </span>
      </div>
    </article>
  );
}
