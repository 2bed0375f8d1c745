import type { ReactNode } from 'react';
import { classes } from '../utils/classes';
import type { SchoolTag } from '../utils/SchoolTag';
import { AppText } from './AppText';
import css from './SchoolTagChip.module.css';

/** One school tag: red for the rating and school-system kinds, blue for the rest. */
export function SchoolTagChip({ tag }: { tag: SchoolTag }): ReactNode {
  return (
    <div data-tag-chip={tag.kind} className={classes(css.chip, tag.kind === 3 && css.blue)}>
      <AppText text={tag.text} size={12} maxLines={1} overflow="visible" className={css.text} />
    </div>
  );
}
