import { createContext, lazy, type ReactNode, Suspense, useContext } from 'react';
import css from './RefreshConfiguration.module.css';
import type { LoadStatus } from './RefreshController';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The app-wide settings of every pull-to-refresh list; the app shell provides them. */
export interface RefreshSettings {
  /** Height of the header while it refreshes. */
  headerHeight: number;
  /** Pull distance beyond which releasing starts a refresh. */
  triggerDistance: number;
  /** How long the completed header stays. */
  completeDelayMs: number;
  header: (status: PullStatus) => ReactNode;
  /** The load-more footer for a status; a new one for every list. */
  footer: (status: LoadStatus) => ReactNode;
}

const RefreshSpinner = lazy(() => import('./RefreshSpinner'));

const spinner = () => (
  <div className={css.spinner}>
    <Suspense fallback={null}>
      <RefreshSpinner />
    </Suspense>
  </div>
);

export const defaultRefreshSettings: RefreshSettings = {
  headerHeight: 80,
  triggerDistance: 60,
  completeDelayMs: 500,
  header: (status) => (status === 'pulling' ? null : spinner()),
  footer: () => null,
};

export const RefreshConfigurationContext = createContext<RefreshSettings>(defaultRefreshSettings);

export function RefreshConfiguration({
  value,
  children,
}: {
  value: Partial<RefreshSettings>;
  children: ReactNode;
}) {
  const base = useContext(RefreshConfigurationContext);
  return (
    <RefreshConfigurationContext.Provider value={{ ...base, ...value }}>
      {children}
    </RefreshConfigurationContext.Provider>
  );
}

export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshConfigurationContext);
}
