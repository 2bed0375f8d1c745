import { createContext, type ReactNode, useContext } from 'react';
import type { AppNotifier } from './AppNotifier';

export const AppNotifierContext = createContext<AppNotifier | null>(null);

/** The app-wide notifier from the view tree. */
export function useAppNotifier(): AppNotifier | null {
  return useContext(AppNotifierContext);
}

/** The root of the view tree: places the app-wide notifier; the app shell goes inside. */
export function AppRoot({ notifier, children = null }: { notifier: AppNotifier; children?: ReactNode }) {
  return <AppNotifierContext.Provider value={notifier}>{children}</AppNotifierContext.Provider>;
}
