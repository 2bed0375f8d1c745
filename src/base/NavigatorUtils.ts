import type { ReactNode } from 'react';
import { FirstScreen } from '../platform/FirstScreen';
import { navigatorOf } from './Navigator';
import type { NavigatorState } from './NavigatorState';
import { RootNavigator } from './NavigatorState';
import { FadePageRoute, platformPageRoute } from './PageRoutes';
import type { Route } from './Route';
import type { BottomSheetOptions, DialogOptions } from './SheetRoutes';

// Sheets and dialogs open on a tap, never on the first screen: their routes' code comes after it
// (fetched at idle). Once it is here a sheet opens at once; one asked for earlier waits for it.
type SheetRoutesModule = typeof import('./SheetRoutes');
let sheetRoutesLoaded: SheetRoutesModule | null = null;
let sheetRoutesLoading: Promise<SheetRoutesModule> | null = null;

/** Loads the sheet and dialog routes (once; a failed load is tried again by the next sheet). */
export function loadSheetRoutes(): Promise<SheetRoutesModule> {
  sheetRoutesLoading ??= import('./SheetRoutes').then(
    (m) => {
      sheetRoutesLoaded = m;
      return m;
    },
    (e: unknown) => {
      sheetRoutesLoading = null;
      throw e;
    },
  );
  return sheetRoutesLoading;
}
FirstScreen.afterDrawn(() => void loadSheetRoutes().catch(() => {}));

function pushSheet<T>(nav: NavigatorState, make: (m: SheetRoutesModule) => Route<T>): Promise<T | null> {
  if (sheetRoutesLoaded) return nav.push(make(sheetRoutesLoaded));
  return loadSheetRoutes().then((m) => nav.push(make(m)));
}

/** A caller's navigator: from `useNavigator()`; null falls back to the application's. */
export type NavContext = NavigatorState | null | undefined;

/** Page navigation of the module. Every push completes with the value its route pops with, or null. */
export const NavigatorUtils = {
  /** On iOS the iOS-style page route (edge swipe back), elsewhere `SlidePageRoute`. */
  push<T = unknown>(context: NavContext, page: ReactNode, args?: unknown): Promise<T | null> {
    return navigatorOf(context).push(platformPageRoute<T>(() => page, { arguments: args }));
  },

  /**
   * On iOS the iOS-style page route, elsewhere `FadePageRoute`. With a hero tag the picture so
   * tagged flies from the page below into the new page (and back), where the web view can.
   */
  pushFade<T = unknown>(
    context: NavContext,
    page: ReactNode,
    args?: unknown,
    options: { heroTag?: string | null } = {},
  ): Promise<T | null> {
    const route = platformPageRoute<T>(() => page, { arguments: args }, FadePageRoute);
    route.heroTag = options.heroTag ?? null;
    return navigatorOf(context).push(route);
  },

  /** A modal bottom sheet with 12 px top corners; the arguments in its settings. */
  showBottomSheet<T = unknown>(
    context: NavContext,
    sheet: ReactNode,
    args?: unknown,
    options?: BottomSheetOptions,
  ): Promise<T | null> {
    return pushSheet(
      navigatorOf(context),
      (m) => new m.ModalBottomSheetRoute<T>(() => sheet, { arguments: args }, options),
    );
  },

  /** A sheet sliding down from the top on the application's navigator. */
  showTopSheet<T = unknown>(context: NavContext, sheet: ReactNode): Promise<T | null> {
    return pushSheet(
      navigatorOf(RootNavigator.current ?? context),
      (m) => new m.TopSheetRoute<T>(() => sheet),
    );
  },
};

/** The toolkit's dialog route: the view centred over a dimmed, dismissible barrier by default. */
export function showDialog<T = unknown>(
  context: NavContext,
  builder: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | null> {
  return pushSheet(navigatorOf(context), (m) => new m.DialogRoute<T>(builder, options));
}
