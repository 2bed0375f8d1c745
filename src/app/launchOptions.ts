/** How the host opened the module: the initial route and its arguments, from the page's query. */
export interface LaunchOptions {
  /** One of the route names, or null when the host named none. */
  route: string | null;
  /** The route's arguments (the "args" query, JSON), or null when absent or unreadable. */
  args: unknown;
}

/**
 * The host names the initial route in the module URL's query: `route` (e.g. "/school/detail")
 * and, optionally, `args` as JSON text.
 */
export function readLaunchOptions(
  search: string = typeof location === 'undefined' ? '' : location.search,
): LaunchOptions {
  const q = new URLSearchParams(search);
  const route = q.get('route');
  const rawArgs = q.get('args');
  let args: unknown = null;
  if (rawArgs !== null && rawArgs !== '') {
    try {
      args = JSON.parse(rawArgs);
    } catch {
      console.warn('launch options: "args" is not JSON and is ignored');
    }
  }
  return { route: route !== null && route !== '' ? route : null, args };
}
