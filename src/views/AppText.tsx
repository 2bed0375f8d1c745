import type { CSSProperties, ReactNode } from 'react';
import { classes } from '../utils/classes';
import css from './AppText.module.css';
import type { TextTone } from './textTone';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';
export type { TextTone } from './textTone';

export interface AppTextProps {
  /** Null shows the empty text. */
  text?: string | null;
  size?: number;
  /** The text's colour role; `text` by default. */
  tone?: TextTone;
  /**
   * A colour chosen while running, as a CSS value (`var(--sf-color-…)`); over `tone`. Fixed colours
   * are tones.
   */
  color?: string;
  /** True draws over the bold base style, else over the regular one. */
  bold?: boolean | null;
  align?: 'start' | 'left' | 'center' | 'right' | 'end' | 'justify';
  /** Line height as a factor of the size. */
  height?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  /** The caller's own class (its layout, or a text style of its sheet); it wins over the base. */
  className?: string;
  /** Layout of the text's box in its parent computed while running; not its text style. */
  style?: CSSProperties;
  /** The text names the sheet or dialog it stands in. */
  dialogTitle?: boolean;
}

/** The class that gives a text its tone (it sets `--app-text-color`); none for the plain text colour. */
export const toneClass = (tone: TextTone | undefined): string | undefined =>
  tone && tone !== 'text' ? css[`tone-${tone}`] : undefined;

type TextVars = CSSProperties & Record<`--app-text-${string}`, string | number | undefined>;

/** A text over one of the two base styles (regular or bold, 14, the text colour, line height 1). */
export function AppText({
  text,
  size,
  tone,
  color,
  bold,
  align,
  height,
  maxLines,
  overflow,
  className,
  style,
  dialogTitle,
}: AppTextProps): ReactNode {
  const vars: TextVars = { ...style };
  if (size !== undefined) vars['--app-text-size'] = `${size}px`;
  if (height !== undefined) vars['--app-text-height'] = height;
  if (color !== undefined) vars['--app-text-color'] = color;
  const clamp = maxLines !== undefined && maxLines !== 1;
  if (clamp) vars['--app-text-lines'] = maxLines;
  return (
    <span
      className={classes(
        css.text,
        bold && css.bold,
        align && css[align],
        toneClass(tone),
        maxLines === 1 && css.oneLine,
        maxLines === 1 && overflow && overflow !== 'clip' && css[overflow],
        clamp && css.clamp,
        className,
      )}
      style={vars}
      data-dialog-title={dialogTitle ? '' : undefined}
    >
      {text ?? ''}
    </span>
  );
}
