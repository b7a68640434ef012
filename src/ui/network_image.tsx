import type { CSSProperties } from 'react';
import { usePictureLoad } from './picture_load';

interface NetworkImageProps {
  src: string;
  alt: string;
  /** Shown when the address cannot be loaded; without one a box of the same size keeps the name. */
  fallback?: string;
  width?: number | string;
  height?: number | string;
  round?: boolean;
  className?: string;
  style?: CSSProperties;
}

const LOADABLE_SCHEMES = new Set(['http:', 'https:', 'data:', 'blob:']);

/**
 * Whether an address can be tried at all. React drops an empty `src`, so no error event would
 * ever come for it (nor for a blank one); an address that does not parse, or names a scheme
 * an image cannot come from, fails the same way.
 */
export function isLoadableAddress(src: string, base: string): boolean {
  if (src.trim() === '') return false;
  try {
    return LOADABLE_SCHEMES.has(new URL(src, base).protocol);
  } catch {
    return false;
  }
}

/**
 * An image loaded from an address, scaled to cover its box, with a packaged picture as fallback
 * when it fails or takes too long (`usePictureLoad`).
 */
export function NetworkImage({ src, alt, fallback, width, height, round, className, style }: NetworkImageProps) {
  const load = usePictureLoad(src);
  const failed = load.failed || !isLoadableAddress(src, document.baseURI);
  if (failed && !fallback) {
    // Nothing to draw, but a screen reader still finds what was meant to be there.
    const named = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
    return <span {...named} className={className} style={{ width, height, display: 'inline-block', ...style }} />;
  }
  return (
    <img
      src={failed ? fallback : src}
      alt={alt}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      className={`erp-cover${round ? ' erp-round' : ''}${className ? ' ' + className : ''}`}
      style={{ width, height, ...style }}
      ref={load.imageProps.ref}
      onLoad={failed ? undefined : load.imageProps.onLoad}
      onError={failed ? undefined : load.imageProps.onError}
    />
  );
}
