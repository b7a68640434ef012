import type { CSSProperties } from 'react';
import { heldFraction, progressbarProps } from './percent_indicator';
import './linear_percent_indicator.css';

interface LinearPercentIndicatorProps {
  /** A CSS length: pixels as a number, or any length text such as 'calc(100vw - 65px)'. */
  width: number | string;
  /** The bar's height in logical pixels at the normal text size. */
  lineHeight?: number;
  /** The filled fraction, 0 (empty) to 1 (full); values outside are held to that range. */
  percent: number;
  progressColor: string;
  backgroundColor: string;
  /** Text in the middle of the bar, also its accessible value text unless `valueText` is given. */
  center?: string;
  /** What a screen reader says for the value, when it differs from the text shown. */
  valueText?: string;
  textColor?: string;
  /**
   * The text's colour while a growing fill has not yet reached the middle of the bar, where the
   * text sits, when it differs from `textColor` (white text on the fill, say, over a light bar).
   */
  textColorBeforeFill?: string;
  /** In logical pixels at the normal text size; scales with the root font. */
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
  valueText,
  textColor,
  textColorBeforeFill,
  fontSize,
  animationDuration,
  label,
  className,
}: LinearPercentIndicatorProps) {
  const fill = heldFraction(percent);
  // The line height is the bar's height at the normal text size; it grows with the text (rem).
  const barStyle: CSSProperties = { width, minHeight: `${lineHeight / 16}rem`, backgroundColor };
  // The fill is scaled rather than sized so that the animation never re-lays out the card.
  const fillStyle: CSSProperties = {
    transform: `scaleX(${fill})`,
    backgroundColor: progressColor,
    ...(animationDuration !== undefined ? { animationDuration: `${animationDuration}ms` } : { animation: 'none' }),
  };
  const textStyle: CSSProperties & Record<'--erp-text-before-fill', string | undefined> = {
    color: textColor,
    fontSize: fontSize === undefined ? undefined : `${fontSize / 16}rem`,
    '--erp-text-before-fill': undefined,
  };
  // The fill grows linearly, so it reaches the middle after half its fill's share of the time.
  if (animationDuration !== undefined && textColorBeforeFill !== undefined && fill >= 0.5) {
    textStyle['--erp-text-before-fill'] = textColorBeforeFill;
    textStyle.animationDuration = `${(animationDuration * 0.5) / fill}ms`;
  }
  return (
    <div {...progressbarProps(label, fill, valueText ?? center)} className={`erp-linear-percent${className ? ' ' + className : ''}`} style={barStyle}>
      <span className="erp-linear-percent__fill" style={fillStyle} />
      {center !== undefined && (
        <span className={`erp-linear-percent__text${textStyle['--erp-text-before-fill'] ? ' erp-linear-percent__text--before-fill' : ''}`} style={textStyle}>
          {center}
        </span>
      )}
    </div>
  );
}
