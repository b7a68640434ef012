import type { CSSProperties } from 'react';

/**
 * An ionicons glyph tinted with the current text colour. The glyph is a mask, so the icon
 * follows `color` like text does; it is decorative (the control around it carries the name).
 */
export function Icon({ icon, size = 24, color, className }: { icon: string; size?: number; color?: string; className?: string }) {
  const style: CSSProperties = {
    width: size,
    height: size,
    maskImage: `url("${icon}")`,
    WebkitMaskImage: `url("${icon}")`,
    ...(color ? { backgroundColor: color } : {}),
  };
  return <span aria-hidden="true" className={`erp-icon${className ? ' ' + className : ''}`} style={style} />;
}
