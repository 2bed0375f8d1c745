import type { ReactNode } from 'react';
import { navigatorOf } from './Navigator';
import type { NavigatorState } from './NavigatorState';
import { RootNavigator } from './NavigatorState';
import { FadePageRoute, platformPageRoute } from './PageRoutes';
import { type DialogOptions, DialogRoute, ModalBottomSheetRoute, TopSheetRoute } from './SheetRoutes';

/** A caller's navigator: from `useNavigator()`; null falls back to the application's. */
export type NavContext = NavigatorState | null | undefined;

/** Page navigation of the module. Every push completes with the value its route pops with, or null. */
export const NavigatorUtils = {
  /** On iOS the iOS-style page route (edge swipe back), elsewhere `SlidePageRoute`. */
  push<T = unknown>(context: NavContext, page: ReactNode, args?: unknown): Promise<T | null> {
    return navigatorOf(context).push(platformPageRoute<T>(() => page, { arguments: args }));
  },

  /** On iOS the iOS-style page route, elsewhere `FadePageRoute`. */
  pushFade<T = unknown>(context: NavContext, page: ReactNode, args?: unknown): Promise<T | null> {
    return navigatorOf(context).push(platformPageRoute<T>(() => page, { arguments: args }, FadePageRoute));
  },

  /** A modal bottom sheet with 12 px top corners; the arguments in its settings. */
  showBottomSheet<T = unknown>(context: NavContext, sheet: ReactNode, args?: unknown): Promise<T | null> {
    return navigatorOf(context).push(new ModalBottomSheetRoute<T>(() => sheet, { arguments: args }));
  },

  /** A sheet sliding down from the top on the application's navigator. */
  showTopSheet<T = unknown>(context: NavContext, sheet: ReactNode): Promise<T | null> {
    return navigatorOf(RootNavigator.current ?? context).push(new TopSheetRoute<T>(() => sheet));
  },
};

/** The toolkit's dialog route: the view centred over a dimmed, dismissible barrier by default. */
export function showDialog<T = unknown>(
  context: NavContext,
  builder: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | null> {
  return navigatorOf(context).push(new DialogRoute<T>(builder, options));
}
