import type { CSSProperties } from 'react';
import { NetworkImage } from './network_image';
import type { PictureView } from './picture_view';

interface PictureImageProps {
  picture: PictureView;
  /** The packaged picture drawn for `asset`. */
  asset: string;
  /** What a network picture that cannot be loaded shows; without one its box stays empty. */
  fallback?: string;
  alt: string;
  width?: number | string;
  height?: number | string;
  round?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * Draws a `PictureView`: the screen's packaged picture, sized as the network picture would be, or
 * the network picture with its fallback.
 */
export function PictureImage({ picture, asset, fallback, alt, width, height, round, className, style }: PictureImageProps) {
  if (picture.kind === 'network') {
    return <NetworkImage src={picture.url} alt={alt} fallback={fallback} width={width} height={height} round={round} className={className} style={style} />;
  }
  return (
    <img
      src={asset}
      alt={alt}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      className={`erp-cover${round ? ' erp-round' : ''}${className ? ' ' + className : ''}`}
      style={{ width, height, ...style }}
    />
  );
}
