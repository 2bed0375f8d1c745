import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyles, textStyle } from './AppTextStyles';
import { BRAND_COLOR } from './brandColor';
import { tappable } from './tappable';

export interface RoundButtonProps {
  text?: string;
  /** Replaces the label. */
  child?: ReactNode;
  width?: number | string;
  height?: number;
  /** Radius of all four corners; half the height by default (square without a height). */
  radius?: number;
  /** Replaces the default label style (bold, white, 14) whole. */
  textStyle?: CSSProperties;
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
  textStyle: labelStyle,
  color = BRAND_COLOR,
  borderColor = 'transparent',
  borderWidth = 0,
  onTap,
}: RoundButtonProps): ReactNode {
  const r = radius ?? (height !== undefined ? height / 2 : 0);
  return (
    <div
      {...tappable(onTap)}
      data-round-button=""
      style={{
        boxSizing: 'border-box',
        width,
        height,
        borderRadius: r,
        background: color,
        border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingLeft: r / 2,
        paddingRight: r / 2,
        cursor: onTap ? 'pointer' : undefined,
        userSelect: 'none',
      }}
    >
      {child ?? (
        <span
          style={{
            textAlign: 'center',
            ...(labelStyle ?? textStyle(AppTextStyles.bold, { color: '#FFFFFF', fontSize: 14 })),
          }}
        >
          {text}
        </span>
      )}
    </div>
  );
}
