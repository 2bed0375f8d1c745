import type { ReactNode } from 'react';
import { testRoutes, testRoutesEnabled } from './testRoutes';

/**
 * Loads a route's page: called with the route's arguments (the page reads them itself from its
 * route as well) and resolving to the page view. A dynamic import keeps each page's code out of
 * the first screen's.
 */
export type RouteLoader = (args: unknown) => Promise<ReactNode>;

/**
 * The route table through which the host opens the module: one line per screen. There is no home
 * page and no entry for the leading parts of a name, so the first page is alone on the stack.
 */
const routes: Record<string, RouteLoader> = {
  '/school/detail': () =>
    Promise.all([import('../pages/school/SchoolDetailPage'), import('./bookingEntry')]).then(([m]) => (
      <m.SchoolDetailPage />
    )),
};

export const AppRoutes = {
  routes,
  /** The loader of a route name; undefined for a name the table does not hold. */
  resolve(name: string | null | undefined): RouteLoader | undefined {
    if (!name) return undefined;
    if (Object.hasOwn(routes, name)) return routes[name];
    if (testRoutesEnabled() && Object.hasOwn(testRoutes, name)) return testRoutes[name];
    return undefined;
  },
};
