import type { CSSProperties } from 'react';

const maskable = new Map<string, string>();

/**
 * The glyphs rely on the icon component's stylesheet for their line styles (fill none, stroke
 * width), which an image used as a mask never sees: written into the SVG, the outline glyphs
 * draw as lines instead of filled shapes.
 */
export function maskableIcon(icon: string): string {
  let result = maskable.get(icon);
  if (result === undefined) {
    result = icon
      .replace("class='ionicon'", "fill='black' stroke='black'")
      .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke-width='32'")
      .replace(/class='ionicon-fill-none'/g, "fill='none'")
      .replace(/class='ionicon-stroke-width'/g, "stroke-width='32'");
    maskable.set(icon, result);
  }
  return result;
}

/**
 * An ionicons glyph tinted with the current text colour. The glyph is a mask, so the icon
 * follows `color` like text does; it is decorative (the control around it carries the name).
 * The picture reaches the mask through a custom property: a `mask-image` written into each
 * element's own style makes the browser's cost grow with the square of the icons on a page
 * (a list of thousands of rows froze it), while one rule that reads the property stays linear.
 */
export function Icon({ icon, size = 24, color, className }: { icon: string; size?: number; color?: string; className?: string }) {
  const style = {
    width: size,
    height: size,
    '--erp-icon-mask': `url("${maskableIcon(icon)}")`,
    ...(color ? { backgroundColor: color } : {}),
  } as CSSProperties;
  return <span aria-hidden="true" className={`erp-icon${className ? ' ' + className : ''}`} style={style} />;
}
