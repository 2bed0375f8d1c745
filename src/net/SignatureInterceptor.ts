import { AppContext } from '../bridge/AppContext';
import { Platform } from '../bridge/Platform';
import { settings } from '../config/settings';
import { ExchangeError, type OutgoingRequest } from './HttpExchange';
import { platformCode, signatureHeaders, versionDigits } from './RequestSignature';

export const SignatureInterceptor = {
  /** Signs with the CMS secret under "/cms/", else with the mall secret; no secret, no signature. */
  onRequest(request: OutgoingRequest): OutgoingRequest {
    const url = new URL(request.url);
    const store = AppContext.configStore;
    const secret = url.pathname.startsWith('/cms/') ? store.cmsSecretKey : store.mallSecretKey;
    if (secret === '') return request;
    try {
      const headers = signatureHeaders({
        path: url.pathname,
        query: url.search.slice(1),
        secret,
        origin: SignatureInterceptor.origin(),
        ivOffset: settings.signatureIvOffset,
      });
      for (const [name, value] of Object.entries(headers)) request.headers.set(name, value);
      return request;
    } catch (e) {
      // Carry the request so the logging stage can say which one failed.
      throw ExchangeError.from(e, request, 'ERR_SIGNATURE');
    }
  },

  versionDigits(): string {
    return versionDigits(AppContext.appVersion);
  },

  origin(): string {
    return platformCode(Platform.kind) + SignatureInterceptor.versionDigits();
  },
};
