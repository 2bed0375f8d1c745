/*
 * Turns plain arguments into the queries the school endpoints expect and passes them to one
 * `SchoolApi`. Location, user and city are read from `RequestContext` during the call, so requests
 * follow changes in them although the instance is kept. `schoolDetail` alone waits for the
 * promotion id; the other methods hand their query on at once. Keys go out in the order they are
 * added, and the wire tests compare that order literally.
 */
import type { ApiResult } from '../models/ApiResult';
import type { EnrollmentInfo } from '../models/EnrollmentInfo';
import type { GroupFilterData } from '../models/GroupFilterData';
import type { PageData } from '../models/PageData';
import type { ResourceCategory } from '../models/ResourceCategory';
import type { SchoolDetail } from '../models/SchoolDetail';
import type { SchoolItem } from '../models/SchoolItem';
import type { SchoolResource } from '../models/SchoolResource';
import type { QueryValue } from '../net/RequestUrl';
import { RequestContext as ctx } from './RequestContext';
import { SchoolApi } from './SchoolApi';

/**
 * Keeps the `SchoolApi` alive too, and with it the base URL read when that was made.
 */
let shared: SchoolRepository | undefined;

/** The school endpoints, with location, user and promotion id filled in. */
export class SchoolRepository {
  static get instance(): SchoolRepository {
    shared ??= new SchoolRepository();
    return shared;
  }

  /** Tests only. */
  static resetForTests(): void {
    shared = undefined;
  }

  readonly api = new SchoolApi();

  private constructor() {}

  async schoolDetail(schoolId: string): Promise<ApiResult<SchoolDetail>> {
    // A missing location or user stays in as null and goes out as a bare key:
    // `latitude&longitude&openid`.
    const query: Record<string, QueryValue> = {
      schoolId,
      latitude: ctx.latitude(),
      longitude: ctx.longitude(),
      openid: ctx.openid(),
    };
    // Awaited before the request, so a rejection fails the call with nothing sent.
    const promotionId = await ctx.promotionId();
    if (promotionId) query.promotionEventInfoId = promotionId;
    return this.api.schoolDetail(query);
  }

  listItem(schoolId: string): Promise<ApiResult<SchoolItem>> {
    return this.api.listItem({ schoolId, longitude: ctx.longitude(), latitude: ctx.latitude() });
  }

  /** status 1 follows the school, 0 stops following it. */
  subscribe(schoolId: string, status: number): Promise<ApiResult<boolean>> {
    return this.api.subscribe({ schoolId, type: 1, status });
  }

  isSubscribe(schoolId: string): Promise<ApiResult<boolean>> {
    return this.api.isSubscribe({ schoolId, type: 1 });
  }

  recommend(current: number, size: number, schoolId: string): Promise<ApiResult<PageData<SchoolItem>>> {
    // This endpoint takes the school under `id`, not `schoolId`.
    return this.api.recommend({ current, size, id: schoolId });
  }

  groupSchoolPage(current: number, size: number, schoolId: string): Promise<ApiResult<PageData<SchoolItem>>> {
    return this.api.groupSchoolPage({ current, size, schoolId });
  }

  groupDetail(groupId: string): Promise<ApiResult<GroupFilterData>> {
    return this.api.groupDetail({
      groupId,
      longitude: ctx.longitude(),
      latitude: ctx.latitude(),
      cityId: ctx.cityId(),
      channel: 1,
    });
  }

  groupPageApi(
    groupId: string,
    page: number,
    cityId: string | null,
    groupBrandId: string | null,
    segmentGradeId: string | null,
  ): Promise<ApiResult<PageData<SchoolItem>>> {
    // The page number goes under `page` here, not `current` as in the other paged calls.
    const query: Record<string, QueryValue> = {
      groupId,
      longitude: ctx.longitude(),
      latitude: ctx.latitude(),
      page,
      size: 20,
    };
    // Null leaves a filter out, but an empty string would still be sent. The segment goes before
    // the brand, the reverse of the parameter order; both are strings, so the compiler won't
    // notice swapped arguments.
    if (cityId != null) query.cityId = cityId;
    if (segmentGradeId != null) query.segmentGradeId = segmentGradeId;
    if (groupBrandId != null) query.groupBrandId = groupBrandId;
    return this.api.groupPageApi(query);
  }

  getEnrollmentInfo(id: string): Promise<ApiResult<EnrollmentInfo>> {
    return this.api.getEnrollmentInfo(id);
  }

  enrollmentInfoAll(schoolId: string): Promise<ApiResult<EnrollmentInfo[]>> {
    return this.api.enrollmentInfoAll(schoolId);
  }

  resource(id: number): Promise<ApiResult<SchoolResource>> {
    return this.api.resource(id);
  }

  poiDisplay(current: number, size: number, schoolId: string): Promise<ApiResult<PageData<SchoolResource>>> {
    return this.api.poiDisplay({ current, size, schoolId });
  }

  resourcePage(
    current: number,
    size: number,
    categoryId: number,
  ): Promise<ApiResult<PageData<SchoolResource>>> {
    const query: Record<string, QueryValue> = { current, size };
    // 14 sends `categoryId=14`, while 0 and -1 leave the key out and ask for resources without a
    // category filter.
    if (categoryId > 0) query.categoryId = categoryId;
    return this.api.resourcePage(query);
  }

  categoryQuery(schoolId: string): Promise<ApiResult<ResourceCategory[]>> {
    return this.api.categoryQuery({ schoolId });
  }
}
