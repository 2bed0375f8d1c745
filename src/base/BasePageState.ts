import { useLayoutEffect, useRef } from 'react';
import { HostKvoApi } from '../bridge/HostKvoApi';
import { Platform } from '../bridge/Platform';
import { settings } from '../config/settings';
import { type AppLifecycleState, appLifecycle } from '../platform/AppLifecycle';
import { appLogger } from '../utils/appLogger';
import { useNavigator, useRoute } from './Navigator';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import { type RouteAware, routeObserver } from './RouteObserver';

/** The hooks a page may give; all empty by default. */
export interface PageLifecycleHooks {
  /** The app came back to the foreground. */
  onResume?(): void;
  /** The app went to the background. */
  onPause?(): void;
  /** The page's route was pushed (after the base's log and report). */
  didPush?(): void;
  /** The page's route was popped (after the base's log and report). */
  didPop?(): void;
  /** Another route was pushed over the page's route. */
  didPushNext?(): void;
  /** The route over the page's route was popped. */
  didPopNext?(): void;
}

/** Fixed when the module is built; only the route log shows it. */
const alone = settings.alone === 'true';

let nextId = 0;

/** The base of a page's state: app lifecycle and route events, the route log and the iOS report. */
export class BasePageState implements RouteAware {
  private readonly tag: string;
  // The phase change that counts: back from the background, not from a brief inactive phase.
  private paused = false;

  constructor(
    readonly pageName: string,
    private readonly navigator: () => NavigatorState | null,
    private readonly hooks: () => PageLifecycleHooks,
  ) {
    this.tag = `${pageName}#${(++nextId).toString(16).padStart(5, '0')}`;
  }

  /** Where the app stands when the page registers: a page made in the background resumes later. */
  startIn(state: AppLifecycleState): void {
    this.paused = state === 'paused' || state === 'hidden';
  }

  readonly lifecycleObserver = (state: AppLifecycleState): void => {
    if (state === 'paused' && !this.paused) {
      this.paused = true;
      this.hooks().onPause?.();
    } else if (state === 'resumed' && this.paused) {
      this.paused = false;
      this.hooks().onResume?.();
    }
  };

  didPush(): void {
    this.logAndReport('didPush');
    this.hooks().didPush?.();
  }

  didPop(): void {
    this.logAndReport('didPop');
    this.hooks().didPop?.();
  }

  didPushNext(): void {
    this.hooks().didPushNext?.();
  }

  didPopNext(): void {
    this.hooks().didPopNext?.();
  }

  toString(): string {
    return this.tag;
  }

  private logAndReport(event: 'didPush' | 'didPop'): void {
    appLogger.debug(`BasePageState  RouteAware: ${this.tag} ${event} ConstantModel.alone: ${alone}`);
    if (Platform.isIOS) {
      // The host's back swipe pops inside the module while it can, else closes the module.
      // Not awaited; a failing report changes nothing here.
      new HostKvoApi().canPopUp(this.navigator()?.canPop() ?? false).catch(() => {});
    }
  }
}

/**
 * Makes the calling page a `BasePageState`: subscribed to the app lifecycle and to the route
 * observer with the route that contains it, both dropped when the page unmounts.
 */
export function useBasePageState(pageName: string, hooks: PageLifecycleHooks = {}): BasePageState {
  const navigator = useNavigator();
  const route = useRoute();
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const navRef = useRef(navigator);
  navRef.current = navigator;
  const stateRef = useRef<BasePageState | null>(null);
  stateRef.current ??= new BasePageState(
    pageName,
    () => navRef.current,
    () => hooksRef.current,
  );
  const state = stateRef.current;

  useLayoutEffect(() => {
    appLifecycle.addObserver(state.lifecycleObserver);
    state.startIn(appLifecycle.state);
    return () => appLifecycle.removeObserver(state.lifecycleObserver);
  }, [state]);

  useLayoutEffect(() => {
    if (!route) throw new Error(`${pageName} is not shown inside a route`);
    routeObserver.subscribe(state, route as Route);
    return () => routeObserver.unsubscribe(state);
  }, [state, route, pageName]);

  return state;
}
