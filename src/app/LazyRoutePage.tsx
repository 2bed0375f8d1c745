import { type ReactNode, useEffect, useState } from 'react';
import type { RouteLoader } from './AppRoutes';

/** Shows nothing until the route's page code has loaded, then the page. */
export function LazyRoutePage({ load, args }: { load: RouteLoader; args: unknown }): ReactNode {
  const [page, setPage] = useState<ReactNode>(null);
  useEffect(() => {
    let live = true;
    load(args).then(
      (p) => {
        if (live) setPage(p);
      },
      (e: unknown) => console.error('route page failed to load', e),
    );
    return () => {
      live = false;
    };
  }, [load, args]);
  return page;
}
