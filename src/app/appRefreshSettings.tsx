import { LoadMoreFooter } from '../views/LoadMoreFooter';
import type { RefreshSettings } from '../views/refresh/RefreshConfiguration';

/**
 * What the shell sets on every pull-to-refresh list: an 80-high header whose finished state
 * stays 500 ms, a release past 60 refreshes, and a new `LoadMoreFooter` for every list.
 */
export const appRefreshSettings: Partial<RefreshSettings> = {
  headerHeight: 80,
  triggerDistance: 60,
  completeDelayMs: 500,
  footer: (status) => <LoadMoreFooter status={status} />,
};
