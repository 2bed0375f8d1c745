import type { CSSProperties, ReactNode } from 'react';
import { classes } from '../utils/classes';
import css from './RoundButton.module.css';
import { tappable } from './tappable';

/** `brand`: filled; `disabled`: the pale fill of what cannot be tapped yet; `outline`: white, brand edge. */
export type RoundButtonTone = 'brand' | 'disabled' | 'outline';

export interface RoundButtonProps {
  text?: string;
  /** Replaces the label. */
  child?: ReactNode;
  width?: number | string;
  height?: number;
  /** Radius of all four corners; half the height by default (square without a height). */
  radius?: number;
  tone?: RoundButtonTone;
  /** The label's size (bold, 14 by default). */
  labelSize?: number;
  /** The caller's class for the label, which replaces the label style whole (size, colour, weight). */
  textStyle?: string;
  /** A fill chosen while running, as a CSS value; over `tone`. */
  color?: string;
  borderColor?: string;
  borderWidth?: number;
  onTap?: () => void;
}

/** A filled button with rounded ends; inert without `onTap`. */
export function RoundButton({
  text = '',
  child,
  width,
  height,
  radius,
  tone = 'brand',
  labelSize,
  textStyle: labelStyle,
  color,
  borderColor = 'transparent',
  borderWidth = 0,
  onTap,
}: RoundButtonProps): ReactNode {
  const r = radius ?? (height !== undefined ? height / 2 : 0);
  const box: CSSProperties = { width, height, borderRadius: r, paddingLeft: r / 2, paddingRight: r / 2 };
  if (color !== undefined) box.background = color;
  if (borderWidth > 0) box.border = `${borderWidth}px solid ${borderColor}`;
  const label =
    labelStyle === undefined && labelSize !== undefined
      ? ({ '--round-button-label-size': `${labelSize}px` } as CSSProperties)
      : undefined;
  return (
    <div
      {...tappable(onTap)}
      data-round-button=""
      className={classes(css.button, tone !== 'brand' && css[tone], onTap && css.tappable)}
      style={box}
    >
      {child ?? (
        <span
          className={labelStyle !== undefined ? classes(css.centred, labelStyle) : css.label}
          style={label}
        >
          {text}
        </span>
      )}
    </div>
  );
}
