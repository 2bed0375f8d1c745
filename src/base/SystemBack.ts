import { defaultMessenger } from '../bridge/defaultMessenger';
import { backChannel } from '../platform/SystemNavigator';
import { NavigationHelper } from './NavigationHelper';
import { RootNavigator } from './NavigatorState';

/** Returns true when it used the back up (e.g. a landscape video turning back to portrait). */
export type BackInterceptor = () => boolean;

const interceptors: BackInterceptor[] = [];

/**
 * The Android system back. A web view hears no back key of its own: the host sends the null
 * message on "<prefix>back" and the module pops its top route, or leaves when nothing is left.
 */
export const SystemBack = {
  channel: backChannel,

  /** The newest interceptor is asked first; returns the remover. */
  addInterceptor(interceptor: BackInterceptor): () => void {
    interceptors.push(interceptor);
    return () => {
      const i = interceptors.indexOf(interceptor);
      if (i >= 0) interceptors.splice(i, 1);
    };
  },

  handle(): void {
    for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return;
    NavigationHelper.pop(RootNavigator.current);
  },

  install(): void {
    defaultMessenger().setMessageHandler(SystemBack.channel(), () => {
      SystemBack.handle();
      return null;
    });
  },
};
