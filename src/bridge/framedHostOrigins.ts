import { settings } from '../config/settings';

/**
 * Whether a page at `origin` may act as the module's host through the frame transport. Anyone
 * can frame the module, so the origin it names must be one a deployment allows.
 */
export function isAllowedFramedHost(origin: string, allowed = settings.framedHostOrigins): boolean {
  return allowed
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .some((pattern) => {
      if (!pattern.endsWith(':*')) return pattern === origin;
      const base = pattern.slice(0, -1);
      return origin.startsWith(base) && /^\d{1,5}$/.test(origin.slice(base.length));
    });
}
