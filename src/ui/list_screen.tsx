import { Fragment, type ReactNode } from 'react';
import { NoDataImage } from './no_data_image';
import { ProgressIndicator } from './progress_indicator';

/** The states of a screen that lists cards from one answer. */
export type ListScreenView<Card> =
  | { kind: 'loading' }
  | { kind: 'message'; text: string }
  | { kind: 'no-data' }
  | { kind: 'list'; cards: Card[] };

interface ListScreenBodyProps<Card> {
  view: ListScreenView<Card>;
  /** The list's accessible name. */
  label: string;
  /** Draws one card as a list item. */
  renderCard: (card: Card, index: number) => ReactNode;
}

/** Draws a list screen's state: the indicator, the server's message, the no-data image or the cards. */
export function ListScreenBody<Card>({ view, label, renderCard }: ListScreenBodyProps<Card>) {
  switch (view.kind) {
    case 'loading':
      return <ProgressIndicator />;
    case 'message':
      return (
        <div className="erp-centre">
          <p className="erp-screen-message">{view.text}</p>
        </div>
      );
    case 'no-data':
      return <NoDataImage />;
    case 'list':
      return (
        <ul className="erp-card-list erp-scroll" aria-label={label}>
          {view.cards.map((card, index) => (
            <Fragment key={index}>{renderCard(card, index)}</Fragment>
          ))}
        </ul>
      );
  }
}
