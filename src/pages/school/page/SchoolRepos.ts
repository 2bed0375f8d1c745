// What the school detail models call of the process-wide repositories. Models take these
// as constructor arguments so that tests can hand in fakes; the screen passes the real ones.
import type { Advertisement } from '../../../models/Advertisement';
import type { ApiResult } from '../../../models/ApiResult';
import type { Article } from '../../../models/Article';
import type { CmsResult } from '../../../models/CmsResult';
import type { LiveCategory } from '../../../models/LiveCategory';
import type { LiveInfo } from '../../../models/LiveInfo';
import type { LivingSummary } from '../../../models/LivingSummary';
import type { PageData } from '../../../models/PageData';
import type { ReservePreCheckResult } from '../../../models/ReservePreCheckResult';
import type { ResourceCategory } from '../../../models/ResourceCategory';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import type { SchoolExtraInfo } from '../../../models/SchoolExtraInfo';
import type { SchoolItem } from '../../../models/SchoolItem';
import type { SchoolResource } from '../../../models/SchoolResource';

/**
 * The paged calls take page number and size before the id, the reverse of LiveRepo and
 * CommentRepo. As both are plain numbers, swapping them compiles without complaint.
 */
export interface SchoolRepo {
  /**
   * launchAwareSchool replaces this one method to serve an early answer and leaves the others to
   * the wrapped repository.
   */
  schoolDetail(schoolId: string): Promise<ApiResult<SchoolDetail>>;
  recommend(current: number, size: number, schoolId: string): Promise<ApiResult<PageData<SchoolItem>>>;
  groupSchoolPage(current: number, size: number, schoolId: string): Promise<ApiResult<PageData<SchoolItem>>>;
  poiDisplay(current: number, size: number, schoolId: string): Promise<ApiResult<PageData<SchoolResource>>>;
  /**
   * Pages by the numeric id of a category, not by school, so the categories of the school have to
   * be known first.
   */
  resourcePage(
    current: number,
    size: number,
    categoryId: number,
  ): Promise<ApiResult<PageData<SchoolResource>>>;
  categoryQuery(schoolId: string): Promise<ApiResult<ResourceCategory[]>>;
  resource(id: number): Promise<ApiResult<SchoolResource>>;
}

export interface LiveRepo {
  /**
   * categoryId may be null but not left out, so each caller has to decide on it.
   */
  schoolLivePage(
    schoolId: string,
    categoryId: string | null,
    current: number,
    size: number,
  ): Promise<ApiResult<PageData<LiveInfo>>>;
  schoolCategory(schoolId: string): Promise<ApiResult<LiveCategory[]>>;
  schoolLiving(schoolId: string): Promise<ApiResult<LivingSummary>>;
}

export interface CommentRepo {
  /**
   * launchAwareExtra receives this method as a bare function and calls it without its object, so
   * an implementation that uses this must be bound before it is passed.
   */
  schoolExtraInfo(schoolId: string): Promise<CmsResult<SchoolExtraInfo>>;
  getOfficialAccountArticles(schoolId: string, page: number, limit: number): Promise<CmsResult<Article[]>>;
  getCustomArticles(schoolId: string, page: number, limit: number): Promise<CmsResult<Article[]>>;
}

export interface AdRepo {
  /**
   * Latitude comes before longitude; both have the same type, so the compiler cannot catch a
   * mix-up.
   */
  getAdvertisement(
    channelId: number,
    schoolId: string,
    latitude: number | null,
    longitude: number | null,
  ): Promise<CmsResult<Advertisement>>;
  clickAdvertisement(advertisementId: string | null): Promise<CmsResult<unknown>>;
}

export interface OrderRepo {
  /**
   * SchoolInfoModel passes null as the session for its school-level check and reads only data from
   * the answer.
   */
  reservePreCheck(
    schoolId: string,
    activitySessionId: string | null,
  ): Promise<ApiResult<ReservePreCheckResult>>;
}
