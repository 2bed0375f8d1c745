import type { ReactNode } from 'react';

/**
 * Loads a route's page: called with the route's arguments and resolving to the page view. A
 * dynamic import keeps each page's code out of the first screen's.
 */
export type RouteLoader = (args: unknown) => Promise<ReactNode>;

let resolver: (name: string) => RouteLoader | undefined = () => undefined;

/**
 * The app hands in its route table at start. Views and screens open pages by route name
 * (screenOpeners.ts), so no lower layer imports the route table or the pages themselves. Kept
 * apart from the openers so that the start-up code does not carry the navigator's helpers.
 */
export function setRouteResolver(resolve: (name: string) => RouteLoader | undefined): void {
  resolver = resolve;
}

/** The loader of a route name; undefined for a name the table does not hold. */
export function resolveRoute(name: string): RouteLoader | undefined {
  return resolver(name);
}
