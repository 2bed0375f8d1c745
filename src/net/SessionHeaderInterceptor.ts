import { AppContext } from '../bridge/AppContext';
import type { OutgoingRequest } from './HttpExchange';

export const SESSION_HEADER = 'third-session';

/** Sends the signed-in user's session; signed out or with an empty session, no header. */
export const SessionHeaderInterceptor = {
  onRequest(request: OutgoingRequest): OutgoingRequest {
    const session = AppContext.userStore.user?.session;
    if (typeof session === 'string' && session !== '') request.headers.set(SESSION_HEADER, session);
    return request;
  },
};
