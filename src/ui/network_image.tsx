import { useState, type CSSProperties } from 'react';

interface NetworkImageProps {
  src: string;
  alt: string;
  /** Shown when the address cannot be loaded; nothing is shown when there is none. */
  fallback?: string;
  width?: number | string;
  height?: number | string;
  round?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** An image loaded from an address, scaled to cover its box, with a packaged picture as fallback. */
export function NetworkImage({ src, alt, fallback, width, height, round, className, style }: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  if (failed && !fallback) return <span className={className} style={{ width, height, display: 'inline-block', ...style }} />;
  return (
    <img
      src={failed ? fallback : src}
      alt={alt}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      className={`erp-cover${round ? ' erp-round' : ''}${className ? ' ' + className : ''}`}
      style={{ width, height, ...style }}
      onError={failed ? undefined : () => setFailedSrc(src)}
    />
  );
}
