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

  /**
   * Asked of the host for every request; a failure fails the request before it is sent. The
   * first request after start-up takes the answer asked for then (`prefetchPromotionId`).
   */
  promotionId(): Promise<string> {
    const early = prefetched;
    prefetched = null;
    if (early && Date.now() - early.at <= PREFETCH_KEEP_MS) return early.answer;
    return new HostKvoApi().getPromotionId();
  },

  /** Asks the host for its promotion id now, for the first request to come; resolves when it has answered. */
  prefetchPromotionId(): Promise<unknown> {
    const answer = new HostKvoApi().getPromotionId();
    // Held, not yet awaited: its failure belongs to the request that takes it.
    const settled = answer.catch(() => {});
    prefetched = { answer, at: Date.now() };
    return settled;
  },

  /** Tests only. */
  resetForTests(): void {
    prefetched = null;
  },
};

/** An early answer older than this is not used; the request asks again. */
const PREFETCH_KEEP_MS = 10_000;

let prefetched: { answer: Promise<string>; at: number } | null = null;
