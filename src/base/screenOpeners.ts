import { printErrorHandler } from './loadCallbacks';
import { type NavContext, NavigatorUtils } from './NavigatorUtils';
import { resolveRoute } from './routeRegistry';

/** Route names that shared views and other screens open. */
export const RouteNames = {
  schoolDetail: '/school/detail',
} as const;

/** Loads the named route's page and pushes it; resolves with what it pops with, or null. */
export async function openRoute<T = unknown>(
  name: string,
  args: unknown,
  context?: NavContext,
): Promise<T | null> {
  const load = resolveRoute(name);
  if (!load) return null;
  const page = await load(args);
  return NavigatorUtils.push<T>(context, page, args);
}

export interface SchoolDetailArgs {
  schoolId: string;
  /** Opens the school's activities by itself once they have loaded, when there are more than two. */
  showActivities?: boolean;
}

/**
 * Opens a school's page. Without an id nothing opens: the page would ask the host for "the"
 * school and show another one. Load failures are logged, not thrown.
 */
export function openSchoolDetail(args: SchoolDetailArgs, context?: NavContext): Promise<unknown> {
  if (!args.schoolId) return Promise.resolve(null);
  return openRoute(RouteNames.schoolDetail, args, context).catch((e: unknown) => {
    printErrorHandler(e);
    return null;
  });
}
