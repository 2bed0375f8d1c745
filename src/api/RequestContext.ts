import { AppContext } from '../bridge/AppContext';
import { HostKvoApi } from '../bridge/HostKvoApi';
import { type Real, real } from '../net/RequestUrl';

/** Values the repositories read from the stores and the host at the moment of each call. */
export const RequestContext = {
  /** The signed-in user's openid; null when nobody is signed in (sent as a bare key). */
  openid(): string | null {
    return AppContext.userStore.user?.openid ?? null;
  },

  latitude(): Real | null {
    return real(AppContext.locationStore.location?.latitude);
  },

  longitude(): Real | null {
    return real(AppContext.locationStore.location?.longitude);
  },

  cityId(): number | null {
    return AppContext.locationStore.location?.cityId ?? null;
  },

  cityName(): string | null {
    return AppContext.locationStore.location?.cityName ?? null;
  },

  /** Asked of the host on every call; a failure fails the request before it is sent. */
  promotionId(): Promise<string> {
    return new HostKvoApi().getPromotionId();
  },
};
