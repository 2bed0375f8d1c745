import type { SchoolResource } from '../../../../models/SchoolResource';

/** Where a viewer was opened from: the same picture in two places carries two tags. */
export type MediaSource = 'strip' | 'album' | 'features';

/** The shared-element tag of a resource shown by `source`; "null" stands for a missing id. */
export function mediaHeroTag(source: MediaSource | string, resource: SchoolResource): string {
  return `${source}:${resource.id ?? 'null'}`;
}
