import type { LiveInfo } from '../../../../models/LiveInfo';
import type { SchoolResource } from '../../../../models/SchoolResource';

/** Where a viewer was opened from: the same picture in two places carries two tags. */
export type MediaSource = 'strip' | 'album' | 'live-section';

/** The shared-element tag of a resource shown by `source`; "null" stands for a missing id. */
export function mediaHeroTag(source: MediaSource | string, resource: SchoolResource): string {
  return `${source}:${resource.id ?? 'null'}`;
}

/** The shared-element tag of a live's cover shown by `source`. */
export function liveHeroTag(source: MediaSource, live: LiveInfo): string {
  return `${source}:live:${live.wechatLiveInfoId ?? ''}`;
}
