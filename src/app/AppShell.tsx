// The toolkit's components load after the first screen, and its global style sheet and touch
// hook come with them (its entry imports them); its default locale is zh-CN already. So none of
// it sits in the first chunk: the theme's colour override outranks its sheet whatever the order.
import { type ReactNode, useEffect, useState } from 'react';
import { Navigator } from '@/base/Navigator';
import { NavigatorState, RootNavigator } from '@/base/NavigatorState';
import { platformPageRoute } from '@/base/PageRoutes';
import type { Route } from '@/base/Route';
import { routeObserver } from '@/base/RouteObserver';
import { ErrorBoundary } from '@/views/ErrorBoundary';
import { RefreshConfiguration } from '@/views/refresh/RefreshConfiguration';
import { AppRoutes, type RouteLoader } from './AppRoutes';
import { appRefreshSettings } from './appRefreshSettings';
import { LazyRoutePage } from './LazyRoutePage';
import './theme.css';
import css from './AppShell.module.css';

export interface AppShellProps {
  /** The route the host opened the module on. */
  initialRoute?: string | null;
  /** Its arguments, when the host gave any. */
  initialArguments?: unknown;
}

/**
 * The route a name opens on: the platform's page route, carrying the name and the arguments. A
 * name the table does not hold opens the empty page with its way back.
 */
function namedRoute(name: string | null | undefined, args: unknown): Route {
  let load = AppRoutes.resolve(name);
  if (!load) {
    console.error(`no route named ${JSON.stringify(name ?? null)}`);
    load = unknownRoute;
  }
  const page = load;
  return platformPageRoute(() => <LazyRoutePage load={page} args={args} />, {
    name: name ?? undefined,
    arguments: args,
  });
}

// Its code comes only when a host asks for a route the table does not hold.
const unknownRoute: RouteLoader = () => import('./UnknownRoutePage').then((m) => <m.UnknownRoutePage />);

/** Makes the application's navigator with the host's chosen first page. */
export function createAppNavigator(initialRoute?: string | null, initialArguments?: unknown): NavigatorState {
  const nav = new NavigatorState([routeObserver]);
  nav.push(namedRoute(initialRoute, initialArguments), { initial: true });
  return nav;
}

/**
 * The root of the module's views: the theme, the app-wide list refresh
 * settings, and the navigator with the route the host opened. No home page.
 */
export function AppShell({ initialRoute, initialArguments }: AppShellProps): ReactNode {
  const [navigator] = useState(() => {
    // Set before any page mounts: pages may reach for the application's navigator at once.
    const nav = createAppNavigator(initialRoute, initialArguments);
    RootNavigator.set(nav);
    return nav;
  });

  useEffect(() => {
    document.title = '';
    return () => {
      if (RootNavigator.current === navigator) RootNavigator.set(null);
    };
  }, [navigator]);

  return (
    <RefreshConfiguration value={appRefreshSettings}>
      <div data-app-shell="" className={css.shell}>
        <Navigator navigator={navigator} boundary={ErrorBoundary} />
      </div>
    </RefreshConfiguration>
  );
}
