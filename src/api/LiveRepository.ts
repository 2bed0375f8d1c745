import type { ApiResult } from '../models/ApiResult';
import type { LiveCategory } from '../models/LiveCategory';
import type { LiveGood } from '../models/LiveGood';
import type { LiveInfo } from '../models/LiveInfo';
import type { LivingSummary } from '../models/LivingSummary';
import type { PageData } from '../models/PageData';
import type { QueryValue } from '../net/RequestUrl';
import { LiveApi } from './LiveApi';
import { RequestContext as ctx } from './RequestContext';

let shared: LiveRepository | undefined;

/** The live endpoints, with the location filled in where they need it. */
export class LiveRepository {
  static get instance(): LiveRepository {
    shared ??= new LiveRepository();
    return shared;
  }

  /** Tests only. */
  static resetForTests(): void {
    shared = undefined;
  }

  readonly api = new LiveApi();

  private constructor() {}

  getWechatLiveInfo(liveId: string): Promise<ApiResult<LiveInfo>> {
    return this.api.getWechatLiveInfo({ liveId });
  }

  goodList(liveId: string): Promise<ApiResult<LiveGood[]>> {
    return this.api.goodList({ liveId, longitude: ctx.longitude(), latitude: ctx.latitude() });
  }

  schoolLivePage(
    schoolId: string,
    categoryId: string | null,
    current: number,
    size: number,
  ): Promise<ApiResult<PageData<LiveInfo>>> {
    const query: Record<string, QueryValue> = { schoolId };
    if (categoryId != null) query.categoryId = categoryId;
    query.current = current;
    query.size = size;
    return this.api.schoolLivePage(query);
  }

  schoolCategory(schoolId: string): Promise<ApiResult<LiveCategory[]>> {
    return this.api.schoolCategory({ schoolId });
  }

  schoolLiving(schoolId: string): Promise<ApiResult<LivingSummary>> {
    return this.api.schoolLiving({ schoolId });
  }

  livePage(current: number): Promise<ApiResult<PageData<LiveInfo>>> {
    return this.api.livePage({ current, cityId: ctx.cityId(), size: 20 });
  }
}
