import { AppContext } from '../bridge/AppContext';
import type { Advertisement } from '../models/Advertisement';
import type { CmsResult } from '../models/CmsResult';
import type { QueryValue } from '../net/RequestUrl';
import { real } from '../net/RequestUrl';
import { CmsApi } from './CmsApi';
import { RequestContext as ctx } from './RequestContext';

let shared: AdRepository | undefined;

const positive = (v: unknown): v is number => typeof v === 'number' && v > 0;

/** The school-page advertisement and its click report; the only requests that send the device id. */
export class AdRepository {
  static get instance(): AdRepository {
    shared ??= new AdRepository();
    return shared;
  }

  /** Tests only. */
  static resetForTests(): void {
    shared = undefined;
  }

  readonly api = new CmsApi();

  private constructor() {}

  /** The advertisement query, built from the stores now. */
  static adQuery(
    channelId: number,
    latitude: number | null,
    longitude: number | null,
    schoolId: string | null,
  ): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = { channelId };
    if (schoolId) query.schoolId = schoolId;
    if (positive(latitude) && positive(longitude)) {
      query.latitude = real(latitude);
      query.longitude = real(longitude);
    }
    const user = AppContext.userStore.user;
    const openid = user?.openid ?? null;
    // A user with an openid is sent as the device id; one without as the empty or null openid.
    query.openid = openid ? AppContext.configStore.deviceId : openid;
    query.cityId = ctx.cityId();
    const stageId = user?.stageId ?? 0;
    if (stageId > 0) query.stageId = stageId;
    return query;
  }

  getAdvertisement(
    channelId: number,
    schoolId: string | null,
    latitude: number | null,
    longitude: number | null,
  ): Promise<CmsResult<Advertisement>> {
    return this.api.getAdvertisement(AdRepository.adQuery(channelId, latitude, longitude, schoolId));
  }

  clickAdvertisement(advertisementId: string): Promise<CmsResult<unknown>> {
    return this.api.clickAdvertisement({ advertisementId, openid: ctx.openid(), cityId: ctx.cityId() });
  }
}
