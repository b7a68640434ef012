import type { CSSProperties } from 'react';
import { heldFraction, progressbarProps } from './percent_indicator';
import './circular_percent_indicator.css';

interface CircularPercentIndicatorProps {
  /** The ring's outer radius at the normal text size; the ring grows with the text it holds. */
  radius: number;
  lineWidth: number;
  /** The filled fraction, 0 (empty) to 1 (full); values outside are held to that range. */
  percent: number;
  progressColor: string;
  /** The colour of the unfilled track. */
  backgroundColor: string;
  /** Text in the middle of the ring, also its accessible value text. */
  center?: string;
  /** Text under the ring. */
  footer?: string;
  /** When given, the fill grows from empty to `percent` over this many milliseconds, linearly. */
  animationDuration?: number;
  /** The ring's accessible name. */
  label: string;
  className?: string;
}

const ROOT_FONT_PX = 16;

/**
 * A ring filled clockwise from the top to a fraction, with a text in its middle and one below.
 * The line ends are rounded and the inside is left transparent.
 */
export function CircularPercentIndicator({
  radius,
  lineWidth,
  percent,
  progressColor,
  backgroundColor,
  center,
  footer,
  animationDuration,
  label,
  className,
}: CircularPercentIndicatorProps) {
  const fill = heldFraction(percent);
  const size = 2 * radius;
  const circle = { cx: radius, cy: radius, r: radius - lineWidth / 2, fill: 'none', strokeWidth: lineWidth };
  // With a path length of 1 the dash offset is the unfilled fraction, whatever the ring's size.
  const progressStyle: CSSProperties = {
    strokeDashoffset: 1 - fill,
    ...(animationDuration !== undefined ? { animationDuration: `${animationDuration}ms` } : { animation: 'none' }),
  };
  return (
    <div className={`erp-circular-percent${className ? ' ' + className : ''}`}>
      <div
        {...progressbarProps(label, fill, center)}
        className="erp-circular-percent__ring"
        style={{ width: `${size / ROOT_FONT_PX}rem`, height: `${size / ROOT_FONT_PX}rem` }}
      >
        <svg viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
          <circle {...circle} stroke={backgroundColor} />
          {/* Turned back a quarter so that the fill starts at the top. */}
          <circle
            {...circle}
            stroke={progressColor}
            pathLength={1}
            strokeDasharray="1 1"
            strokeLinecap="round"
            transform={`rotate(-90 ${radius} ${radius})`}
            className="erp-circular-percent__fill"
            style={progressStyle}
          />
        </svg>
        {center !== undefined && <span className="erp-circular-percent__center">{center}</span>}
      </div>
      {footer !== undefined && <span className="erp-circular-percent__footer">{footer}</span>}
    </div>
  );
}
