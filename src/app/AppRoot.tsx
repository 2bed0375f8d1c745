import { createContext, type ReactNode, useContext, useState } from 'react';
import type { AppNotifier } from './AppNotifier';
import { AppShell } from './AppShell';
import { readLaunchOptions } from './launchOptions';

export const AppNotifierContext = createContext<AppNotifier | null>(null);

/** The app-wide notifier from the view tree. */
export function useAppNotifier(): AppNotifier | null {
  return useContext(AppNotifierContext);
}

/** The root of the view tree: places the app-wide notifier; the app shell goes inside. */
export function AppRoot({ notifier, children }: { notifier: AppNotifier; children?: ReactNode }) {
  return (
    <AppNotifierContext.Provider value={notifier}>
      {children ?? <LaunchedShell />}
    </AppNotifierContext.Provider>
  );
}

/** The shell on the route the host opened the module with. */
function LaunchedShell() {
  const [launch] = useState(readLaunchOptions);
  return <AppShell initialRoute={launch.route} initialArguments={launch.args ?? undefined} />;
}
