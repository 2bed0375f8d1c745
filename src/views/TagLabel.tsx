import type { CSSProperties, ReactNode } from 'react';
import { classes } from '../utils/classes';
import css from './TagLabel.module.css';

/** The tag's meaning: `brand` (done, chosen), `warn` (waiting), `muted` (closed). */
export type TagTone = 'brand' | 'warn' | 'muted';

export interface TagLabelProps {
  text: string;
  tone?: TagTone;
  /** Outer insets, as CSS margin. */
  margin?: CSSProperties['margin'];
}

/** A small label on a rounded fill in the colour pair of the tag's meaning. */
export function TagLabel({ text, tone = 'brand', margin }: TagLabelProps): ReactNode {
  return (
    <span
      data-tag-label=""
      className={classes(css.tag, tone !== 'brand' && css[tone])}
      style={margin !== undefined ? { margin } : undefined}
    >
      {text}
    </span>
  );
}
