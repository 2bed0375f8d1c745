import type { CSSProperties, ReactNode } from 'react';
import { BRAND_COLOR } from '../../../views/brandColor';
import { tappable } from '../../../views/tappable';

export type ChipState = 'closed' | 'open' | 'chosen';

export function chipState(bookable: boolean, chosen: boolean): ChipState {
  if (!bookable) return 'closed';
  return chosen ? 'chosen' : 'open';
}

/** Text colours (main, secondary), background and border of the three chip states. */
export const chipLook: Record<ChipState, { text: string; sub: string; background: string; border: string }> =
  {
    closed: { text: '#CCCCCC', sub: '#CCCCCC', background: '#F7F7F7', border: 'none' },
    open: { text: '#333333', sub: '#999999', background: '#FFFFFF', border: '1px solid #CCCCCC' },
    chosen: { text: BRAND_COLOR, sub: BRAND_COLOR, background: '#FEEDEE', border: '1px solid #FFCCD4' },
  };

function chipBox(state: ChipState): CSSProperties {
  const look = chipLook[state];
  return {
    boxSizing: 'border-box',
    borderRadius: 4,
    background: look.background,
    border: look.border,
    cursor: state === 'closed' ? 'default' : 'pointer',
    userSelect: 'none',
  };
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
      style={{
        ...chipBox(state),
        height: 34,
        padding: '0 12px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        color: chipLook[state].text,
        whiteSpace: 'nowrap',
      }}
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
  const look = chipLook[state];
  return (
    <div
      {...tappable(state === 'closed' ? undefined : onTap)}
      data-day-chip={state}
      style={{
        ...chipBox(state),
        width: 64,
        height: 64,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <span style={{ fontSize: 16, lineHeight: 1, color: look.text }}>{date ?? ''}</span>
      <span style={{ fontSize: 12, lineHeight: 1, color: look.sub }}>{weekday ?? ''}</span>
    </div>
  );
}
