import type { ReactNode } from 'react';
import { NoDataImage } from './no_data_image';
import { ProgressIndicator } from './progress_indicator';
import { WindowedList } from './windowed_list';

/** The states of a screen that lists cards from one answer. */
export type ListScreenView<Card> = { kind: 'loading' } | { kind: 'message'; text: string } | { kind: 'no-data' } | { kind: 'list'; cards: readonly Card[] };

interface ListScreenBodyProps<Card> {
  view: ListScreenView<Card>;
  /** The list's accessible name. */
  label: string;
  /** Draws one card, which the list wraps in its own list item. */
  renderCard: (card: Card, index: number) => ReactNode;
  /** A guess of a card's height in pixels, until it is measured. */
  cardHeight?: number;
  /** For cards with nothing focusable in them: the list itself takes focus, so that the keyboard can scroll it. */
  focusable?: boolean;
}

const CARD_HEIGHT = 160;

/** Draws a list screen's state: the indicator, the server's message, the no-data image or the cards. */
export function ListScreenBody<Card>({ view, label, renderCard, cardHeight = CARD_HEIGHT, focusable = false }: ListScreenBodyProps<Card>) {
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
        <WindowedList
          items={view.cards}
          renderItem={renderCard}
          rowHeight={cardHeight}
          className="erp-card-list erp-scroll"
          label={label}
          tabIndex={focusable ? 0 : undefined}
        />
      );
  }
}
