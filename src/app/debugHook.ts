import { AppContext } from '../bridge/AppContext';

/**
 * A read-only view of the stores for browser tests, on the module's own window (a host on
 * another origin cannot read it). Carries no secrets: no session, no signing keys.
 */
export function installDebugHook(win: object = globalThis): void {
  Object.defineProperty(win, '__module', {
    configurable: true,
    value: Object.freeze({
      get signedIn(): boolean {
        return AppContext.userStore.isLoggedIn;
      },
      get openid(): string | null {
        return AppContext.userStore.user?.openid ?? null;
      },
      get cityId(): number | null {
        return AppContext.locationStore.location?.cityId ?? null;
      },
      get appVersion(): string {
        return AppContext.appVersion;
      },
    }),
  });
}
