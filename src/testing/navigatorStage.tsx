import { NavigatorState, RootNavigator } from '../base/NavigatorState';
import { SlidePageRoute } from '../base/PageRoutes';
import { routeObserver } from '../base/RouteObserver';

/**
 * The process's navigator for a screen test: a plain first page showing `text` (named `name`),
 * under whatever the test pushes next; the test renders it.
 */
export function stageNavigator(text: string, name?: string): NavigatorState {
  const nav = new NavigatorState([routeObserver]);
  RootNavigator.set(nav);
  nav.push(new SlidePageRoute(() => <div>{text}</div>, name ? { name } : undefined), { initial: true });
  return nav;
}
