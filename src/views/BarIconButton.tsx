import type { ReactNode } from 'react';
import { AppText } from './AppText';
import { tappable } from './tappable';

/** An icon over its small label, as the bottom bars show share and follow. */
export function BarIconButton({
  icon,
  label,
  color,
  onTap,
  hidden,
}: {
  icon: string;
  label: string;
  color: string;
  onTap: () => void;
  /** Keeps the button's place without showing it or taking taps. */
  hidden?: boolean;
}): ReactNode {
  return (
    <div
      {...tappable(hidden ? undefined : onTap, label)}
      style={{
        visibility: hidden ? 'hidden' : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <img src={icon} alt="" width={24} height={24} draggable={false} />
      <AppText text={label} size={9} color={color} style={{ marginTop: 2 }} />
    </div>
  );
}
