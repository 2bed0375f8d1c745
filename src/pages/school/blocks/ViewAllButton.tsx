import type { ReactNode } from 'react';
import { classes } from '../../../utils/classes';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import css from './ViewAllButton.module.css';

/** A full-width "查看全部" row with a downward arrow; the whole row takes the tap. */
export function ViewAllButton({ onTap, spaced = false }: { onTap: () => void; spaced?: boolean }): ReactNode {
  return (
    <div {...tappable(onTap)} className={classes(css.button, spaced && css.spaced)}>
      <AppText text="查看全部" size={13} tone="weak" />
      <img src="graphics/ic_arrow_grey_12.png" alt="" width={12} height={12} className={css.arrow} />
    </div>
  );
}
