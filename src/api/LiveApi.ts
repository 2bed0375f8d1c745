import { ApiResult, Converters } from '../models/ApiResult';
import { LiveCategory } from '../models/LiveCategory';
import { LiveGood } from '../models/LiveGood';
import { LiveInfo } from '../models/LiveInfo';
import { LivingSummary } from '../models/LivingSummary';
import type { PageData } from '../models/PageData';
import { type QueryMap, RestService, ServiceSuffix } from './ServiceCall';

/** The live endpoints under "cis/". */
export class LiveApi extends RestService {
  constructor() {
    super(ServiceSuffix.cis);
  }

  getWechatLiveInfo(query: QueryMap): Promise<ApiResult<LiveInfo>> {
    return this.get(
      'api/ma/wechatLive/getWechatLiveInfo',
      query,
      ApiResult.reader(Converters.model(LiveInfo.fromJson)),
    );
  }

  goodList(query: QueryMap): Promise<ApiResult<LiveGood[]>> {
    return this.get(
      'api/ma/wechatLive/goodList',
      query,
      ApiResult.reader(Converters.list(LiveGood.fromJson)),
    );
  }

  schoolLivePage(query: QueryMap): Promise<ApiResult<PageData<LiveInfo>>> {
    return this.get(
      'api/ma/wechatLive/schoolLivePage',
      query,
      ApiResult.reader(Converters.page(LiveInfo.fromJson)),
    );
  }

  schoolCategory(query: QueryMap): Promise<ApiResult<LiveCategory[]>> {
    return this.get(
      'api/ma/wechatLive/schoolCategory',
      query,
      ApiResult.reader(Converters.list(LiveCategory.fromJson)),
    );
  }

  schoolLiving(query: QueryMap): Promise<ApiResult<LivingSummary>> {
    return this.get(
      'api/ma/wechatLive/schoolLiving',
      query,
      ApiResult.reader(Converters.model(LivingSummary.fromJson)),
    );
  }

  livePage(query: QueryMap): Promise<ApiResult<PageData<LiveInfo>>> {
    return this.get(
      'api/ma/wechatLive/livePage',
      query,
      ApiResult.reader(Converters.page(LiveInfo.fromJson)),
    );
  }
}
