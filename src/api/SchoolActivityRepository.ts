/*
 * Fills in the query parts callers don't supply and hands the query to one shared
 * `SchoolActivityApi`, whose promise is returned as it is. The two list calls go straight through;
 * the detail call reads the location, then waits for the promotion id before it asks for anything.
 */
import type { ActivityBooking } from '../models/ActivityBooking';
import type { ApiResult } from '../models/ApiResult';
import type { PageData } from '../models/PageData';
import type { SchoolActivity } from '../models/SchoolActivity';
import type { QueryValue } from '../net/RequestUrl';
import { RequestContext as ctx } from './RequestContext';
import { SchoolActivityApi } from './SchoolActivityApi';

let shared: SchoolActivityRepository | undefined;

/** The school-activity endpoints: always the first page, location and promotion id filled in. */
export class SchoolActivityRepository {
  static get instance(): SchoolActivityRepository {
    shared ??= new SchoolActivityRepository();
    return shared;
  }

  /** Tests only. */
  static resetForTests(): void {
    shared = undefined;
  }

  readonly api = new SchoolActivityApi();

  private constructor() {}

  page(size: number, schoolId: string): Promise<ApiResult<PageData<SchoolActivity>>> {
    return this.api.page({ current: 1, size, schoolId });
  }

  booked(schoolActivityId: string): Promise<ApiResult<PageData<ActivityBooking>>> {
    // Bookings past the 500th are not fetched, as the caller can't choose another page.
    return this.api.booked({ schoolActivityId, current: 1, size: 500 });
  }

  async detail(id: string | null, platformActivityId: string | null): Promise<ApiResult<SchoolActivity>> {
    // A null `id` stays in the query as null, while a null or empty `platformActivityId` is left
    // out.
    const query: Record<string, QueryValue> = { id };
    if (platformActivityId) query.platformActivityId = platformActivityId;
    query.latitude = ctx.latitude();
    query.longitude = ctx.longitude();
    // A rejection here fails the call before `api.detail` runs.
    const promotionId = await ctx.promotionId();
    if (promotionId) query.promotionEventInfoId = promotionId;
    return this.api.detail(query);
  }
}
