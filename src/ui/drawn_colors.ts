import { useState } from 'react';

/**
 * A card's random colours, drawn when the card is drawn on the screen and kept while it stays
 * there. A card drawn again (scrolled out of a long list and back, or on a screen made anew)
 * draws them anew; the list's own redraws of the rows it shows while it scrolls, which bring
 * nothing new to a card, leave its colours as they are rather than flicker.
 */
export function useDrawnColors<Colors>(draw: () => Colors): Colors {
  const [colors] = useState(draw);
  return colors;
}
