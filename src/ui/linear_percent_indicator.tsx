import type { CSSProperties } from 'react';
import { heldFraction, progressbarProps } from './percent_indicator';
import './linear_percent_indicator.css';

interface LinearPercentIndicatorProps {
  /** A CSS length: pixels as a number, or any length text such as 'calc(100vw - 65px)'. */
  width: number | string;
  lineHeight?: number;
  /** The filled fraction, 0 (empty) to 1 (full); values outside are held to that range. */
  percent: number;
  progressColor: string;
  backgroundColor: string;
  /** Text in the middle of the bar, also its accessible value text. */
  center?: string;
  textColor?: string;
  fontSize?: number;
  /** When given, the fill grows from empty to `percent` over this many milliseconds, linearly. */
  animationDuration?: number;
  /** The bar's accessible name. */
  label: string;
  className?: string;
}

/** A horizontal bar filled to a fraction, with a text in its middle. */
export function LinearPercentIndicator({
  width,
  lineHeight = 20,
  percent,
  progressColor,
  backgroundColor,
  center,
  textColor,
  fontSize,
  animationDuration,
  label,
  className,
}: LinearPercentIndicatorProps) {
  const fill = heldFraction(percent);
  const barStyle: CSSProperties = { width, height: lineHeight, backgroundColor };
  // The fill is scaled rather than sized so that the animation never re-lays out the card.
  const fillStyle: CSSProperties = {
    transform: `scaleX(${fill})`,
    backgroundColor: progressColor,
    ...(animationDuration !== undefined ? { animationDuration: `${animationDuration}ms` } : { animation: 'none' }),
  };
  return (
    <div
      {...progressbarProps(label, fill, center)}
      className={`erp-linear-percent${className ? ' ' + className : ''}`}
      style={barStyle}
    >
      <span className="erp-linear-percent__fill" style={fillStyle} />
      {center !== undefined && (
        <span className="erp-linear-percent__text" style={{ color: textColor, fontSize }}>
          {center}
        </span>
      )}
    </div>
  );
}
