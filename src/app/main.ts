import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { RequestContext } from '../api/RequestContext';
import { setRouteResolver } from '../base/routeRegistry';
import { SystemBack } from '../base/SystemBack';
import { FirstScreen } from '../platform/FirstScreen';
import { startImageCache } from '../platform/imageCache/PictureSource';
import { applySystemBarStyle } from '../platform/SystemChrome';
import { loadToastPresenter } from '../platform/Toast';
import { UiUtils } from '../utils/UiUtils';
import { AppNotifier } from './AppNotifier';
import { AppRoot, appRootOptions } from './AppRoot';
import { AppRoutes } from './AppRoutes';
import { installDebugHook } from './debugHook';
import { initAppContext } from './initAppContext';
import { loadRouteAhead } from './LazyRoutePage';
import { readLaunchOptions } from './launchOptions';

/** Builds the view tree once start-up has filled the context. */
export function renderApp(container: Element): void {
  createRoot(container, appRootOptions).render(createElement(AppRoot, { notifier: new AppNotifier() }));
}

/** At most this long the first render waits for the launch requests to go out. */
const LAUNCH_WAIT_MS = 100;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Routes whose first request carries the host's promotion id: it is asked for right after start-up. */
const PROMOTION_ID_ROUTES = new Set(['/school/detail', '/school/activity/detail']);

/**
 * Start-up after the system bar style: the context, then the view tree. A failure leaves the
 * module without a screen; resolves whether the view tree was built.
 */
export async function startModule(
  container: Element | null,
  render = renderApp,
  route: string | null = null,
  args: unknown = null,
): Promise<boolean> {
  try {
    await initAppContext();
    // For the benchmarks: how long the start-up queries took (nothing is printed).
    performance.mark?.('module:context');
  } catch (e) {
    console.error('start-up failed, the module stays without a screen:', e);
    return false;
  }
  const promotionId =
    route !== null && PROMOTION_ID_ROUTES.has(route) ? RequestContext.prefetchPromotionId() : null;
  const launched = AppRoutes.startLaunchRequests(route, args);
  // The first render holds the thread for a while: the launch requests go out before it, and
  // the school detail's needs the host's promotion id. Never longer than a moment, though.
  if (launched) await Promise.race([Promise.all([promotionId, launched]), delay(LAUNCH_WAIT_MS)]);
  if (!container) {
    console.error('start-up: no root element to attach the view tree to');
    return false;
  }
  installDebugHook();
  render(container);
  SystemBack.install();
  // What the first screen does not need starts once it has drawn.
  FirstScreen.afterDrawn(() => void startImageCache());
  FirstScreen.afterDrawn(() => void loadToastPresenter().catch(() => {}));
  FirstScreen.afterDrawn(() => void import('../platform/antdReact19').catch(() => {}));
  return true;
}

/** The entry point the host starts; returns at once. */
export function main(): void {
  performance.mark?.('module:main');
  setRouteResolver(AppRoutes.resolve);
  applySystemBarStyle(UiUtils.lightOverlayStyle);
  // Fetch the first page's code while the host answers the start-up queries; nothing is shown
  // before start-up succeeds, and a failed fetch is reported when the page really loads.
  const launch = readLaunchOptions();
  const load = AppRoutes.resolve(launch.route);
  if (load) loadRouteAhead(load, launch.args).catch(() => {});
  void startModule(
    typeof document === 'undefined' ? null : document.getElementById('root'),
    renderApp,
    launch.route,
    launch.args,
  );
}
