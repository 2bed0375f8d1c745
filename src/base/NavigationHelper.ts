import type { ReactNode } from 'react';
import { HostKvoApi } from '../bridge/HostKvoApi';
import { Platform } from '../bridge/Platform';
import { SystemNavigator } from '../platform/SystemNavigator';
import { navigatorOf } from './Navigator';
import { RootNavigator } from './NavigatorState';
import type { NavContext } from './NavigatorUtils';
import { TransparentPageRoute } from './PageRoutes';

export const NavigationHelper = {
  /**
   * Shows the page at once, without a transition, over the pages below, which stay drawn
   * (for pages with their own dimmed or transparent background).
   */
  push<T = unknown>(context: NavContext, builder: () => ReactNode, args?: unknown): Promise<T | null> {
    return navigatorOf(context).push(new TransparentPageRoute<T>(builder, { arguments: args }));
  },

  /**
   * Pops the top route with the result; with nothing left to pop the module is left: Android
   * asks the system (the host's screen closes), iOS asks the host to exit the module.
   */
  pop<T = unknown>(context: NavContext, result?: T): void {
    const nav = context ?? RootNavigator.current;
    if (nav?.canPop()) {
      nav.pop(result);
      return;
    }
    if (Platform.isAndroid) SystemNavigator.pop();
    // Not awaited; if the host fails to close the module, the page simply stays.
    else new HostKvoApi().exitModule().catch(() => {});
  },
};
