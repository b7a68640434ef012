/** What the page draws where a system bar lies: a plain colour, or a picture or gradient. */
export type BarGround = { kind: 'colour'; red: number; green: number; blue: number; alpha: number } | { kind: 'picture' };

/** A computed CSS colour (`rgb(…)` or `rgba(…)`, as browsers give them), or undefined for any other form. */
export function parseColour(text: string): BarGround | undefined {
  const match = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(text.trim());
  if (!match) return undefined;
  const [, red = '0', green = '0', blue = '0', alpha] = match;
  const opacity = alpha === undefined ? 1 : alpha.endsWith('%') ? parseFloat(alpha) / 100 : parseFloat(alpha);
  return { kind: 'colour', red: Number(red), green: Number(green), blue: Number(blue), alpha: opacity };
}

/** The relative luminance of an sRGB colour (WCAG 2). */
function luminance(red: number, green: number, blue: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * The icons a bar should show over its ground: whichever of white and black contrasts more with
 * it. The app's pictures under a bar (the splash's gradient, the drawer's veiled photo) are dark.
 */
export function iconsOver(ground: BarGround): 'light' | 'dark' {
  if (ground.kind === 'picture') return 'light';
  const l = luminance(ground.red, ground.green, ground.blue);
  // Contrast with white (1.05 / (l + 0.05)) against contrast with black ((l + 0.05) / 0.05).
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? 'light' : 'dark';
}
