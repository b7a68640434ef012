/**
 * A palette entry at an index drawn uniformly from 0 to length − 1. Screens call it each time
 * they draw a coloured card, so the colours change on redraw, as intended.
 */
export function randomColor<T>(palette: readonly T[], random: () => number = Math.random): T {
  if (palette.length === 0) throw new RangeError('randomColor needs a non-empty palette');
  // The clamp keeps a source that returns exactly 1 inside the palette.
  const index = Math.min(Math.floor(random() * palette.length), palette.length - 1);
  return palette[index] as T;
}
