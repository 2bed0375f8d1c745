import { createContext, type ReactNode, useContext, useState } from 'react';
import type { RootOptions } from 'react-dom/client';
import { ErrorBoundary } from '@/views/ErrorBoundary';
import type { AppNotifier } from './AppNotifier';
import { AppShell } from './AppShell';
import { readLaunchOptions } from './launchOptions';

export const AppNotifierContext = createContext<AppNotifier | null>(null);

/** The app-wide notifier from the view tree. */
export function useAppNotifier(): AppNotifier | null {
  return useContext(AppNotifierContext);
}

/**
 * The options of the view tree's root: the error boundaries (the app's, each route's, each lazy
 * section's) print what they catch, so React's own report of it is left out.
 */
export const appRootOptions = { onCaughtError: () => {} } satisfies RootOptions;

/**
 * The root of the view tree: places the app-wide notifier; the app shell goes inside, with the
 * app's error boundary around it for what fails outside every route.
 */
export function AppRoot({ notifier, children }: { notifier: AppNotifier; children?: ReactNode }) {
  return (
    <AppNotifierContext.Provider value={notifier}>
      <ErrorBoundary>{children ?? <LaunchedShell />}</ErrorBoundary>
    </AppNotifierContext.Provider>
  );
}

/** The shell on the route the host opened the module with. */
function LaunchedShell() {
  const [launch] = useState(readLaunchOptions);
  return <AppShell initialRoute={launch.route} initialArguments={launch.args ?? undefined} />;
}
