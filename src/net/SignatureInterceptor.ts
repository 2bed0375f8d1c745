import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { AppContext } from '../app/AppContext';
import { settings } from '../app/settings';
import { Platform } from '../platform/Platform';
import { platformCode, signatureHeaders, versionDigits } from './RequestSignature';

export const SignatureInterceptor = {
  /** Signs with the CMS secret under "/cms/", else with the mall secret; no secret, no signature. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = new URL(config.url ?? '');
    const store = AppContext.configStore;
    const secret = url.pathname.startsWith('/cms/') ? store.cmsSecretKey : store.mallSecretKey;
    if (secret === '') return config;
    try {
      const headers = signatureHeaders({
        path: url.pathname,
        query: url.search.slice(1),
        secret,
        origin: SignatureInterceptor.origin(),
        ivOffset: settings.signatureIvOffset,
      });
      for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
      return config;
    } catch (e) {
      // Carry the request so the logging stage can say which one failed.
      throw AxiosError.from(e, 'ERR_SIGNATURE', config);
    }
  },

  versionDigits(): string {
    return versionDigits(AppContext.appVersion);
  },

  origin(): string {
    return platformCode(Platform.kind) + SignatureInterceptor.versionDigits();
  },
};
