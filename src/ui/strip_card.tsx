import type { ReactNode } from 'react';
import './strip_card.css';

interface StripCardProps {
  /** The screen's class for the card's size, margins and shadow. */
  className: string;
  /** The screen's class for how the content is laid out. */
  contentClassName: string;
  stripColor: string;
  children: ReactNode;
}

/** A white card with a coloured strip down its left edge and its content beside it. */
export function StripCard({ className, contentClassName, stripColor, children }: StripCardProps) {
  return (
    <div className={`erp-strip-card ${className}`}>
      <span className="erp-strip-card__strip" style={{ backgroundColor: stripColor }} />
      <div className={`erp-strip-card__content ${contentClassName}`}>{children}</div>
    </div>
  );
}
