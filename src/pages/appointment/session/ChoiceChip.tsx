import type { ReactNode } from 'react';
import { classes } from '../../../utils/classes';
import { tappable } from '../../../views/tappable';
import css from './ChoiceChip.module.css';

export type ChipState = 'closed' | 'open' | 'chosen';

export function chipState(bookable: boolean, chosen: boolean): ChipState {
  if (!bookable) return 'closed';
  return chosen ? 'chosen' : 'open';
}

/** The chip's box in its state: the sheet gives each state its text colours, fill and border. */
function chipClass(state: ChipState, shape: string): string {
  return classes(css.chip, state !== 'open' && css[state], shape);
}

/** A session or option chip, 34 high; taps reach `onTap` only while it is bookable. */
export function ChoiceChip({
  text,
  bookable,
  chosen,
  onTap,
}: {
  text: string | null;
  bookable: boolean;
  chosen: boolean;
  onTap: () => void;
}): ReactNode {
  const state = chipState(bookable, chosen);
  return (
    <div
      {...tappable(bookable ? onTap : undefined)}
      data-chip={state}
      className={chipClass(state, css.choice)}
    >
      {text ?? ''}
    </div>
  );
}

/** A day of the row: "MM.dd" above its weekday, 64 × 64. */
export function DayChip({
  date,
  weekday,
  state,
  onTap,
}: {
  date: string | null;
  weekday: string | null;
  state: ChipState;
  onTap: () => void;
}): ReactNode {
  return (
    <div
      {...tappable(state === 'closed' ? undefined : onTap)}
      data-day-chip={state}
      className={chipClass(state, css.day)}
    >
      <span className={css.date}>{date ?? ''}</span>
      <span className={css.weekday}>{weekday ?? ''}</span>
    </div>
  );
}
