import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyles, textStyle } from './AppTextStyles';

export interface TagLabelProps {
  text: string;
  /** Outer insets, as CSS margin. */
  margin?: CSSProperties['margin'];
  background: string;
  textColor: string;
}

/** A small label on a rounded fill; callers pass the colour pair of the tag's meaning. */
export function TagLabel({ text, margin, background, textColor }: TagLabelProps): ReactNode {
  return (
    <span
      data-tag-label=""
      style={{
        display: 'inline-block',
        margin,
        padding: 4,
        borderRadius: 2,
        background,
        whiteSpace: 'nowrap',
        ...textStyle(AppTextStyles.regular, { fontSize: 10, color: textColor }),
      }}
    >
      {text}
    </span>
  );
}
