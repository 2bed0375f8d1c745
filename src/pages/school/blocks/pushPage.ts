import type { ReactNode } from 'react';
import { printErrorHandler } from '../../../base/loadCallbacks';
import { NavigationHelper } from '../../../base/NavigationHelper';
import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';

/**
 * Loads a sub-page's code, then pushes it with its arguments: as a page (`NavigatorUtils.push`)
 * or as a page drawn as a sheet (`NavigationHelper.push`). A page whose code fails to load
 * does not open; the failure is printed.
 */
export function pushLoadedPage(
  context: NavContext,
  load: () => Promise<ReactNode>,
  args: unknown,
  kind: 'page' | 'sheet' = 'page',
): Promise<void> {
  return load()
    .then((page) => {
      if (kind === 'sheet') void NavigationHelper.push(context, () => page, args);
      else void NavigatorUtils.push(context, page, args);
    })
    .catch(printErrorHandler);
}
