import type { SchoolResource } from '../../../../models/SchoolResource';

/** The viewer's list: a tapped picture pages through the pictures, a tapped video through the videos. */
export class SchoolMediaViewerModel {
  constructor(readonly list: readonly SchoolResource[]) {}

  /** The list's items of the same kind (picture or video) as `resource`, in list order. */
  sameKindItems(resource: SchoolResource): SchoolResource[] {
    return this.list.filter((r) => r.isVideo === resource.isVideo);
  }

  /**
   * Where `resource` stands among `sameKindItems`: the very record, else the one with its id;
   * -1 when it is not there.
   */
  indexOf(resource: SchoolResource): number {
    const items = this.sameKindItems(resource);
    const same = items.indexOf(resource);
    if (same >= 0 || resource.id == null) return same;
    return items.findIndex((r) => r.id === resource.id);
  }

  /** The page the pager opens on: the tapped resource, or the first when it is gone. */
  startIndex(resource: SchoolResource): number {
    return Math.max(0, this.indexOf(resource));
  }
}
