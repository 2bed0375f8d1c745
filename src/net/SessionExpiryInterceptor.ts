import { AppContext } from '../bridge/AppContext';
import { asJsonMap, Json } from '../models/Json';
import type { IncomingAnswer } from './HttpExchange';

export const SESSION_EXPIRED_CODES: readonly number[] = [60001, 60002];

/**
 * Whether a sign-in this stage asked the host for has not completed yet. The other answers of the
 * same burst (one screen's requests in flight) then neither ask again nor sign out a user whom the
 * host may have signed in meanwhile.
 */
let signInPending = false;

/**
 * On an answer with a success status and code 60001 or 60002: sign out locally and ask the host to
 * sign in, unless such a sign-in is still pending. The answer always goes on unchanged; this stage
 * never fails a request.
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
    if (code != null && SESSION_EXPIRED_CODES.includes(code) && !signInPending) {
      signInPending = true;
      AppContext.userStore.logout();
      // Not awaited; a host that cannot show its sign-in must not become an unhandled rejection.
      Promise.resolve()
        .then(() => AppContext.hostApi.signIn())
        .catch((e: unknown) =>
          console.error(`host sign-in failed: ${e instanceof Error ? e.message : String(e)}`),
        )
        .finally(() => {
          signInPending = false;
        });
    }
    return response;
  },
};
