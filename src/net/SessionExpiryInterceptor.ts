import { AppContext } from '../bridge/AppContext';
import type { UserStore } from '../bridge/UserStore';
import { asJsonMap, Json } from '../models/Json';
import type { IncomingAnswer } from './HttpExchange';
import { SESSION_HEADER } from './SessionHeaderInterceptor';

export const SESSION_EXPIRED_CODES: readonly number[] = [60001, 60002];

/**
 * The expiry this stage reported to the host: the session it was for, and the user store's
 * version then (the host pushing a user notifies the store; the local sign-out does not).
 */
let reported: { session: string | null; store: UserStore; storeVersion: number } | null = null;

/** Whether this answer's expiry is one the host has already been asked about. */
function alreadyReported(carried: string | null): boolean {
  if (!reported || reported.store !== AppContext.userStore) return false;
  if (carried === reported.session) return true;
  // Sent without a session after the local sign-out: still the same expiry until a user arrives.
  return carried == null && AppContext.userStore.version === reported.storeVersion;
}

/**
 * On an answer with a success status and code 60001 or 60002: sign out locally and ask the host to
 * sign in, once per expired session. A request that carried the session already reported, or none
 * since the local sign-out, asks nothing more until the host has pushed a user; a user the host
 * signed in meanwhile is not signed out. The answer always goes on unchanged; this stage never
 * fails a request.
 */
export const SessionExpiryInterceptor = {
  onResponse(response: IncomingAnswer): IncomingAnswer {
    let code: number | null;
    try {
      code = Json.int(asJsonMap(response.data, 'body'), 'code');
    } catch (e) {
      console.error(`session check skipped: ${e instanceof Error ? e.message : String(e)}`);
      return response;
    }
    if (code == null || !SESSION_EXPIRED_CODES.includes(code)) return response;
    const carried = response.request.headers.get(SESSION_HEADER) || null;
    if (alreadyReported(carried)) return response;
    const store = AppContext.userStore;
    if ((store.user?.session || null) === carried) store.logout();
    const report = { session: carried, store, storeVersion: store.version };
    reported = report;
    // Not awaited; a host that cannot show its sign-in must not become an unhandled rejection.
    Promise.resolve()
      .then(() => AppContext.hostApi.signIn())
      .catch((e: unknown) => {
        // The host never showed its sign-in: the next expiry asks again.
        if (reported === report) reported = null;
        console.error(`host sign-in failed: ${e instanceof Error ? e.message : String(e)}`);
      });
    return response;
  },
};
