// The toolkit's custom elements that the app draws, as React 19 sees them: properties are set
// as properties, and `on` followed by an event's exact name listens to that event.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type Element<E extends HTMLElement, Props> = DetailedHTMLProps<HTMLAttributes<E>, E> & Props;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': Element<HTMLIonAppElement, object>;
      'ion-menu': Element<
        HTMLIonMenuElement,
        {
          contentId?: string;
          disabled?: boolean;
          onionWillOpen?: (event: Event) => void;
          onionDidClose?: (event: Event) => void;
        }
      >;
    }
  }
}
