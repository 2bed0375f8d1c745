/*
 * Feeds the album strip from two independent requests: a page of five display resources, run by
 * the paged base class, and the living summary. Setting the school id starts both, and neither
 * waits for the other, so listeners may see one result without the other.
 */
import { ApiPagedListModel } from '../../../base/ApiPagedListModel';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { ApiResult } from '../../../models/ApiResult';
import type { LiveInfo } from '../../../models/LiveInfo';
import type { PageData } from '../../../models/PageData';
import type { SchoolResource } from '../../../models/SchoolResource';
import { StringExtensions } from '../../../utils/StringExtensions';
import type { LiveRepo, SchoolRepo } from '../page/SchoolRepos';

const nonEmpty = StringExtensions.isNotEmpty;

/** The header's album strip: the first display resources and the school's living summary. */
export class SchoolAlbumPreviewModel extends ApiPagedListModel<SchoolResource> {
  schoolId = '';
  livingTotal = 0;
  lives: LiveInfo[] = [];

  constructor(
    private readonly schoolRepo: Pick<SchoolRepo, 'poiDisplay'>,
    private readonly liveRepo: Pick<LiveRepo, 'schoolLiving'>,
  ) {
    super({ pageSize: 5, busyNotifier: new BusyNotifier(), stateNotifier: new ViewStateNotifier() });
  }

  setSchoolId(id: string): void {
    this.schoolId = id;
    void this.load();
    void this.loadLiving();
  }

  loadLiving(): Promise<void> {
    // `catch` sits before `finally`, so the update runs after a failed request too, with the total
    // and lives left as they were.
    return this.liveRepo
      .schoolLiving(this.schoolId)
      .then((r) => {
        this.livingTotal = r.data?.total ?? 0;
        this.lives = r.data?.live ?? [];
      })
      .catch((e: unknown) => console.error('school living failed', e))
      .finally(() => this.update());
  }

  protected override fetchPage(page: number, pageSize: number): Promise<ApiResult<PageData<SchoolResource>>> {
    return this.schoolRepo.poiDisplay(page, pageSize, this.schoolId);
  }

  protected override onLoaded(result: ApiResult<PageData<SchoolResource>>, loadMore: boolean): void {
    // The base class has to take in the page first, since the filter below works on `items`.
    super.onLoaded(result, loadMore);
    // A video without any picture to show cannot be drawn as a tile.
    const drawable = this.items.filter(
      (r) => !(nonEmpty(r.videoUrl) && !nonEmpty(r.imageUrl) && !nonEmpty(r.videoCoverUrl)),
    );
    // Replaces the contents in place, so `items` stays the same array. The filter covers the whole
    // list, not just the page that came in.
    this.items.splice(0, this.items.length, ...drawable);
  }
}
