import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { LiveInfo } from '../../../models/LiveInfo';
import { MASONRY_GAP, TwoColumnMasonrySliver } from '../../../views/TwoColumnMasonrySliver';
import { type LiveSource, openLive } from '../open/openLive';
import { LiveCard } from './LiveCard';

export interface LiveCardMasonryProps {
  lives: readonly LiveInfo[];
  /** The list's width; nothing is laid out before it is known. */
  width: number | null;
  /** Where a tapped live's pager pages on from (the list's paged model); the lives shown without one. */
  source: LiveSource | null;
}

/** Lives as cards in two columns inside 16 px margins; a tap opens the live by its state. */
export function LiveCardMasonry({ lives, width, source }: LiveCardMasonryProps): ReactNode {
  const nav = useNavigator();
  if (width == null) return null;
  const cardWidth = (width - 32 - MASONRY_GAP) / 2;
  return (
    <TwoColumnMasonrySliver
      itemCount={lives.length}
      itemBuilder={(i) => (
        <LiveCard width={cardWidth} live={lives[i]} onTap={(l) => openLive(nav, l, i, source ?? lives)} />
      )}
    />
  );
}
