/*
 * Maps the school, group, resource and category endpoints to typed GET calls. A method passes its
 * path and query to the inherited `get`, together with a reader that turns the decoded JSON into
 * an `ApiResult`. The converter inside the reader has to match the shape of `data`: `model` for
 * one object, `list` for an array, `page` for a page of records, `bool` for a plain boolean. Query
 * maps go on as given, so key order and location values are the caller's to settle. Failures are
 * not caught here and reject the returned promise.
 */
import { ApiResult, Converters } from '../models/ApiResult';
import { EnrollmentInfo } from '../models/EnrollmentInfo';
import { GroupFilterData } from '../models/GroupFilterData';
import type { PageData } from '../models/PageData';
import { ResourceCategory } from '../models/ResourceCategory';
import { SchoolDetail } from '../models/SchoolDetail';
import { SchoolItem } from '../models/SchoolItem';
import { SchoolResource } from '../models/SchoolResource';
import { type QueryMap, RestService, ServiceSuffix } from './ServiceCall';

/** The school endpoints under "cis/". */
export class SchoolApi extends RestService {
  /**
   * The base URL is read from the configuration at this moment, so a later change doesn't reach an
   * instance already made.
   */
  constructor() {
    super(ServiceSuffix.cis);
  }

  schoolDetail(query: QueryMap): Promise<ApiResult<SchoolDetail>> {
    return this.get('api/ma/school/detail', query, ApiResult.reader(Converters.model(SchoolDetail.fromJson)));
  }

  listItem(query: QueryMap): Promise<ApiResult<SchoolItem>> {
    return this.get('api/ma/school/listItem', query, ApiResult.reader(Converters.model(SchoolItem.fromJson)));
  }

  /**
   * Changes state although it is a GET: the `status` in the query picks following or not
   * following.
   */
  subscribe(query: QueryMap): Promise<ApiResult<boolean>> {
    return this.get('api/ma/school/subscribe', query, ApiResult.reader(Converters.bool));
  }

  isSubscribe(query: QueryMap): Promise<ApiResult<boolean>> {
    return this.get('api/ma/school/isSubscribe', query, ApiResult.reader(Converters.bool));
  }

  recommend(query: QueryMap): Promise<ApiResult<PageData<SchoolItem>>> {
    return this.get('api/ma/school/recommend', query, ApiResult.reader(Converters.page(SchoolItem.fromJson)));
  }

  groupSchoolPage(query: QueryMap): Promise<ApiResult<PageData<SchoolItem>>> {
    return this.get(
      'api/ma/group/groupSchoolPage',
      query,
      ApiResult.reader(Converters.page(SchoolItem.fromJson)),
    );
  }

  groupDetail(query: QueryMap): Promise<ApiResult<GroupFilterData>> {
    return this.get(
      'api/ma/group/detail',
      query,
      ApiResult.reader(Converters.model(GroupFilterData.fromJson)),
    );
  }

  groupPageApi(query: QueryMap): Promise<ApiResult<PageData<SchoolItem>>> {
    return this.get('api/ma/group/pageApi', query, ApiResult.reader(Converters.page(SchoolItem.fromJson)));
  }

  getEnrollmentInfo(id: string): Promise<ApiResult<EnrollmentInfo>> {
    return this.get(
      'api/ma/school/enrollmentinfo/getEnrollmentInfo',
      { id },
      ApiResult.reader(Converters.model(EnrollmentInfo.fromJson)),
    );
  }

  /**
   * `data` is a bare array here, with no paging fields around it.
   */
  enrollmentInfoAll(schoolId: string): Promise<ApiResult<EnrollmentInfo[]>> {
    return this.get(
      'api/ma/school/enrollmentinfo/all',
      { schoolId },
      ApiResult.reader(Converters.list(EnrollmentInfo.fromJson)),
    );
  }

  /**
   * The id is part of the path and the query is null, so 42 asks for `api/ma/resource/42`.
   */
  resource(id: number): Promise<ApiResult<SchoolResource>> {
    return this.get(
      `api/ma/resource/${id}`,
      null,
      ApiResult.reader(Converters.model(SchoolResource.fromJson)),
    );
  }

  poiDisplay(query: QueryMap): Promise<ApiResult<PageData<SchoolResource>>> {
    return this.get(
      'api/ma/resource/poiDisplay',
      query,
      ApiResult.reader(Converters.page(SchoolResource.fromJson)),
    );
  }

  resourcePage(query: QueryMap): Promise<ApiResult<PageData<SchoolResource>>> {
    return this.get(
      'api/ma/resource/page',
      query,
      ApiResult.reader(Converters.page(SchoolResource.fromJson)),
    );
  }

  categoryQuery(query: QueryMap): Promise<ApiResult<ResourceCategory[]>> {
    return this.get(
      'api/ma/category/query',
      query,
      ApiResult.reader(Converters.list(ResourceCategory.fromJson)),
    );
  }
}
