import type { ReactNode } from 'react';
import { classes } from '../utils/classes';
import { AppText, type TextTone } from './AppText';
import css from './BarIconButton.module.css';
import { tappable } from './tappable';

/** An icon over its small label, as the bottom bars show share and follow. */
export function BarIconButton({
  icon,
  label,
  tone = 'body',
  color,
  onTap,
  hidden,
}: {
  icon: string;
  label: string;
  /** The label's colour role. */
  tone?: TextTone;
  /** The label's colour as a CSS value; over `tone`. */
  color?: string;
  onTap: () => void;
  /** Keeps the button's place without showing it or taking taps. */
  hidden?: boolean;
}): ReactNode {
  return (
    <div
      {...tappable(hidden ? undefined : onTap, label)}
      className={classes(css.button, hidden && css.hidden)}
    >
      <img src={icon} alt="" width={24} height={24} draggable={false} />
      <AppText text={label} size={9} tone={tone} color={color} className={css.label} />
    </div>
  );
}
