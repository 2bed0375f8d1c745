import type { InternalAxiosRequestConfig } from 'axios';
import { AppContext } from '../app/AppContext';

export const SESSION_HEADER = 'third-session';

/** Sends the signed-in user's session; signed out or with an empty session, no header. */
export const SessionHeaderInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const session = AppContext.userStore.user?.session;
    if (typeof session === 'string' && session !== '') config.headers.set(SESSION_HEADER, session);
    return config;
  },
};
