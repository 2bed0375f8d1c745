import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../base/Navigator';
import { NavigatorState, RootNavigator } from '../base/NavigatorState';
import { SlidePageRoute } from '../base/PageRoutes';
import { routeObserver } from '../base/RouteObserver';

/** Tests: gives the window a size and tells the views it turned. */
export function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/** Tests: shows the view as the first page of a navigator, as the module shows every page. */
export function renderAsPage(view: () => ReactNode) {
  const nav = new NavigatorState([routeObserver]);
  RootNavigator.set(nav);
  nav.push(new SlidePageRoute(view, { name: '/video' }), { initial: true });
  const result = render(<Navigator navigator={nav} />);
  return { ...result, nav };
}
