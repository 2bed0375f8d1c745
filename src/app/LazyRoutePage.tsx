import { type ReactNode, useEffect, useState } from 'react';
import type { RouteLoader } from './AppRoutes';

/** Pages loaded ahead (the launch route's, while start-up runs), each for its loader and arguments. */
const loadedAhead = new Map<RouteLoader, { args: string; page: ReactNode }>();

const argsKey = (args: unknown): string => JSON.stringify(args ?? null);

/** Loads a route's page now; the first `LazyRoutePage` of that route and arguments then draws it at once. */
export function loadRouteAhead(load: RouteLoader, args: unknown): Promise<void> {
  return load(args).then((page) => {
    loadedAhead.set(load, { args: argsKey(args), page });
  });
}

function takeLoadedAhead(load: RouteLoader, args: unknown): ReactNode {
  const ahead = loadedAhead.get(load);
  if (!ahead || ahead.args !== argsKey(args)) return null;
  loadedAhead.delete(load);
  return ahead.page;
}

/**
 * Shows nothing until the route's page code has loaded, then the page. Code that fails to load
 * (a dropped connection, a new deployment) is thrown to the route's error boundary, whose retry
 * mounts this anew: a new import, not the failed one again.
 */
export function LazyRoutePage({ load, args }: { load: RouteLoader; args: unknown }): ReactNode {
  // A page loaded ahead is drawn in the first pass, without a second render for it.
  const [ahead] = useState(() => takeLoadedAhead(load, args));
  const [page, setPage] = useState<ReactNode>(ahead);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (ahead !== null) return;
    let live = true;
    load(args).then(
      (p) => {
        if (live) setPage(p);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [ahead, load, args]);
  if (failure) throw failure.error;
  return page;
}
