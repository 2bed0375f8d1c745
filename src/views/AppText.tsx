import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyles, textStyle } from './AppTextStyles';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface AppTextProps {
  /** Null shows the empty text. */
  text?: string | null;
  size?: number;
  color?: string;
  /** True draws over `AppTextStyles.bold`, else over `AppTextStyles.regular`. */
  bold?: boolean | null;
  align?: CSSProperties['textAlign'];
  /** Line height as a factor of the size. */
  height?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  /** Layout of the text's box in its parent (margins, flex); not its text style. */
  style?: CSSProperties;
  /** The text names the sheet or dialog it stands in. */
  dialogTitle?: boolean;
}

/** A text over one of the two base styles. */
export function AppText({
  text,
  size,
  color,
  bold,
  align,
  height,
  maxLines,
  overflow,
  style,
  dialogTitle,
}: AppTextProps): ReactNode {
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    ...textStyle(bold ? AppTextStyles.bold : AppTextStyles.regular, {
      fontSize: size,
      color,
      lineHeight: height,
    }),
    textAlign: align,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    ...style,
  };
  if (maxLines !== undefined) {
    if (maxLines === 1) {
      css.whiteSpace = 'nowrap';
      css.overflow = overflow === 'visible' ? 'visible' : 'hidden';
      css.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = maxLines;
      css.overflow = 'hidden';
      if (overflow !== 'ellipsis') css.textOverflow = 'clip';
    }
  }
  return (
    <span style={css} data-dialog-title={dialogTitle ? '' : undefined}>
      {text ?? ''}
    </span>
  );
}
