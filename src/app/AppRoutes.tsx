import type { RouteLoader } from '../base/routeRegistry';
import { testRoutes, testRoutesEnabled } from './testRoutes';

export type { RouteLoader };

/**
 * The route table through which the host opens the module: one line per screen. There is no home
 * page and no entry for the leading parts of a name, so the first page is alone on the stack.
 */
const routes: Record<string, RouteLoader> = {
  '/school/detail': () => import('../pages/school/page/SchoolDetailPage').then((m) => <m.SchoolDetailPage />),
  '/school/activity/detail': () =>
    import('../pages/appointment/activity/ActivityDetailPage').then((m) => <m.ActivityDetailPage />),
  '/qa/detail': () => import('../pages/qa/detail/QuestionDetailPage').then((m) => <m.QuestionDetailPage />),
  '/qa/management': () =>
    import('../pages/qa/management/QaManagementPage').then((m) => <m.QaManagementPage />),
  '/live/calendar': () =>
    import('../pages/live/calendar/LiveCalendarRoute').then((m) => <m.LiveCalendarRoute />),
  '/live/preview': () => import('../pages/live/preview/LivePreviewRoute').then((m) => <m.LivePreviewRoute />),
  '/live/player': () => import('../pages/live/player/LivePlayerRoute').then((m) => <m.LivePlayerRoute />),
};

/**
 * What a route asks for as soon as start-up is done, when the host opened the module on it: the
 * answers arrive while the page's code and first render are still running.
 */
const launchRequests: Record<string, (args: unknown) => Promise<void>> = {
  '/school/detail': (args) =>
    import('../pages/school/page/SchoolDetailPage').then((m) => m.startLaunchRequests(args)),
  '/school/activity/detail': (args) =>
    import('../pages/appointment/activity/ActivityDetailPage').then((m) => m.startLaunchRequests(args)),
  '/qa/detail': (args) =>
    import('../pages/qa/detail/QuestionDetailPage').then((m) => m.startLaunchRequests(args)),
  '/qa/management': () =>
    import('../pages/qa/management/QaManagementPage').then((m) => m.startLaunchRequests()),
  '/live/calendar': () =>
    import('../pages/live/calendar/LiveCalendarRoute').then((m) => m.startLaunchRequests()),
  '/live/preview': () =>
    import('../pages/live/preview/LivePreviewRoute').then((m) => m.startLaunchRequests()),
};

export const AppRoutes = {
  routes,
  /**
   * Starts the launch route's first requests; null for a route without any. The promise settles
   * once they are started (or the route's code failed: then the page asks for itself).
   */
  startLaunchRequests(name: string | null, args: unknown): Promise<void> | null {
    if (!name || !Object.hasOwn(launchRequests, name)) return null;
    return launchRequests[name](args).catch(() => {});
  },
  /** The loader of a route name; undefined for a name the table does not hold. */
  resolve(name: string | null | undefined): RouteLoader | undefined {
    if (!name) return undefined;
    if (Object.hasOwn(routes, name)) return routes[name];
    if (testRoutesEnabled() && Object.hasOwn(testRoutes, name)) return testRoutes[name];
    return undefined;
  },
};
