import { materialColors } from './palettes';

const { green, orange, blue, red, indigoAccent, brown } = materialColors;

/**
 * The shade of a card colour that text drawn in it takes. Four of the light palette colours
 * read at less than 4.5 : 1 on white, so their text uses the same hue darkened until it does;
 * strips and icons keep the palette colour itself.
 */
const TEXT_SHADES: ReadonlyMap<string, string> = new Map([
  [green, '#2E7D32'],
  [orange, '#A86500'],
  [blue, '#1976D2'],
  [red, '#D32F2F'],
  [indigoAccent, '#3D5AFE'],
  [brown, brown],
]);

/** The readable text shade of a palette colour; a colour without one is returned as it is. */
export function textShade(color: string): string {
  return TEXT_SHADES.get(color) ?? color;
}
