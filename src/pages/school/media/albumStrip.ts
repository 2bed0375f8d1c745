import type { LiveInfo } from '../../../models/LiveInfo';
import type { SchoolResource } from '../../../models/SchoolResource';

export type AlbumStripItem =
  { kind: 'live'; live: LiveInfo } | { kind: 'resource'; resource: SchoolResource };

/** The strip shows at most this many resources and ended lives together. */
const FILL = 5;

/**
 * The album strip's tiles: lives on the air, then announced ones, then the loaded resources,
 * then ended lives, but only as many as bring resources and ended lives together to five.
 */
export function albumStripItems(
  lives: readonly LiveInfo[],
  resources: readonly SchoolResource[],
): AlbumStripItem[] {
  const live = (status: number) =>
    lives.filter((l) => l.liveStatus === status).map((l): AlbumStripItem => ({ kind: 'live', live: l }));
  const items = [
    ...live(101),
    ...live(102),
    ...resources.map((r): AlbumStripItem => ({ kind: 'resource', resource: r })),
  ];
  if (resources.length < FILL) items.push(...live(103).slice(0, FILL - resources.length));
  return items;
}
