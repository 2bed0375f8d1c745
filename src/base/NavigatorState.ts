import { flushSync } from 'react-dom';
import { BaseNotifier } from '../bridge/BaseNotifier';
import { FirstScreen } from '../platform/FirstScreen';
import type { LayerStyle, Route } from './Route';
import type { NavigatorObserver } from './RouteObserver';

export type RouteStatus = 'entering' | 'idle' | 'exiting';

/** One route on the stack, with where it stands in its animation. */
export interface RouteEntry {
  readonly key: number;
  readonly route: Route;
  status: RouteStatus;
  /** Placed without an animation (the first page). */
  readonly initial: boolean;
  /** Moved by a view transition rather than by the route's own animation. */
  still?: boolean;
}

/** The elements of a route's layer that its animation moves. */
export interface LayerElements {
  /** The route's own content (moved by its transition). */
  primary: HTMLElement;
  /** Around the content: moved by the route above (a parallax). */
  secondary: HTMLElement;
  barrier: HTMLElement;
}

type Timer = ReturnType<typeof setTimeout>;

function styleKeys(style: LayerStyle): string[] {
  return Object.keys(style);
}

function currentStyle(el: HTMLElement, keys: string[]): LayerStyle {
  const cs = getComputedStyle(el);
  const out: LayerStyle = {};
  for (const k of keys) {
    const v = (cs as unknown as Record<string, string>)[k];
    out[k] = v && v !== '' ? v : ((el.style as unknown as Record<string, string>)[k] ?? '');
  }
  return out;
}

/** The animation each layer element runs now, if any. */
const running = new WeakMap<HTMLElement, Animation>();

/**
 * Stops the element's animation. Only the navigator animates its layers: asking the element for
 * its animations would make the engine work out the styles of the whole new page in the tap.
 */
function stop(el: HTMLElement): void {
  running.get(el)?.cancel();
  running.delete(el);
}

/** Sets the end style at once and lets the animation (where the engine has one) draw the way there. */
function animate(
  el: HTMLElement | undefined,
  from: LayerStyle,
  to: LayerStyle,
  duration: number,
  easing: string,
): void {
  if (!el) return;
  stop(el);
  Object.assign(el.style, to);
  if (duration > 0 && typeof el.animate === 'function') {
    const a = el.animate([from, to] as Keyframe[], { duration, easing });
    running.set(el, a);
    // A cancelled animation rejects its finished promise; interrupting one is normal here.
    a.finished?.then(
      () => running.get(el) === a && running.delete(el),
      () => {},
    );
  }
}

function reverseCurve(easing: string): string {
  const m = /^cubic-bezier\(([^)]+)\)$/.exec(easing.trim());
  if (!m) return easing;
  const [a, b, c, d] = m[1].split(',').map((x) => Number.parseFloat(x));
  return `cubic-bezier(${1 - c}, ${1 - d}, ${1 - a}, ${1 - b})`;
}

let nextKey = 1;

// The flying picture opens pages from a tap, never the first screen: its code comes after it. A
// page opened before it has arrived simply fades in.
let hero: typeof import('./HeroTransition').HeroTransition | null = null;

/** Loads the flying picture's code (once); until then pages with a hero tag only fade. */
export function loadHeroTransition(): Promise<void> {
  return import('./HeroTransition').then(
    (m) => {
      hero = m.HeroTransition;
    },
    () => {},
  );
}
FirstScreen.afterDrawn(() => void loadHeroTransition());

/**
 * The module's stack navigator. Pages below the top stay mounted; a push completes with the
 * value its route pops with.
 */
export class NavigatorState extends BaseNotifier {
  entries: RouteEntry[] = [];
  private readonly elements = new Map<Route, LayerElements>();
  private readonly timers = new Set<Timer>();
  /** A pop gesture holds the top route. */
  gestureRoute: Route | null = null;
  /** Counts pushes and pops. */
  stackChanges = 0;

  constructor(readonly observers: NavigatorObserver[] = []) {
    super();
  }

  /** The routes on the stack, bottom to top, without those being popped. */
  get history(): Route[] {
    return this.entries.filter((e) => e.status !== 'exiting').map((e) => e.route);
  }

  get currentRoute(): Route | null {
    const h = this.history;
    return h[h.length - 1] ?? null;
  }

  /** A pushed page is still coming in (sheets and dialogs, drawn over the page, do not count). */
  get isEntering(): boolean {
    return this.entries.some((e) => e.status === 'entering' && e.route.opaque);
  }

  /** Whether `route` is coming in by its transition now, unseen or outside the screen at first. */
  isComingIn(route: Route): boolean {
    const e = this.entries.find((x) => x.route === route);
    return e != null && e.status === 'entering' && !e.initial && !e.still && !route.transition.inPlace;
  }

  /** Whether a pop stays inside the navigator (something is left below the top). */
  canPop(): boolean {
    return this.history.length > 1;
  }

  push<T>(route: Route<T>, options: { initial?: boolean } = {}): Promise<T | null> {
    const previous = this.currentRoute;
    route.navigator = this;
    const entry: RouteEntry = {
      key: nextKey++,
      route: route as Route,
      status: options.initial ? 'idle' : 'entering',
      initial: options.initial === true,
    };
    this.stackChanges++;
    const flying = !entry.initial && route.heroTag != null && previous != null;
    // With a flying picture the page goes in once the transition has its picture of the page below.
    const flown =
      hero != null &&
      flying &&
      hero.run(route.heroTag!, this.elements.get(previous)?.primary, () => {
        entry.still = true;
        this.entries = [...this.entries, entry];
        flushSync(() => this.notifyListeners());
        return this.elements.get(route as Route)?.primary;
      });
    if (!flown) this.entries = [...this.entries, entry];
    for (const o of this.observers) o.didPush(route as Route, previous);
    if (!flown) this.notifyListeners();
    if (!entry.initial) {
      this.later(route.transition.duration, () => {
        if (entry.status === 'entering') {
          entry.status = 'idle';
          this.notifyListeners();
        }
      });
    }
    return route.popped;
  }

  /**
   * Pops the top route with the result. The last route is never popped: leaving the module is
   * the caller's decision (see NavigationHelper.pop). Returns whether a route was popped.
   */
  pop<T>(result?: T): boolean {
    const top = this.currentRoute;
    if (!top || !this.canPop()) return false;
    this.popRoute(top, result);
    return true;
  }

  /** The system back: pops when something is left below, else does nothing. */
  maybePop(): boolean {
    return this.pop();
  }

  /** Pops `route` when it is the top route (barrier taps, gestures, a sheet closing itself). */
  popRoute<T>(route: Route<T>, result?: T): void {
    if (this.currentRoute !== route || !this.canPop()) return;
    const entry = this.entries.find((e) => e.route === route)!;
    entry.status = 'exiting';
    this.stackChanges++;
    const dragged = this.gestureRoute === route;
    if (dragged) this.gestureRoute = null;
    route.didComplete(result ?? null);
    const previous = this.currentRoute;
    for (const o of this.observers) o.didPop(route as Route, previous);
    // Dragged by a gesture, the page is already on its way out: no picture flies then.
    const flying = !dragged && route.heroTag != null && previous != null;
    const flown =
      hero != null &&
      flying &&
      hero.run(route.heroTag!, this.elements.get(route as Route)?.primary, () => {
        this.entries = this.entries.filter((e) => e !== entry);
        flushSync(() => this.notifyListeners());
        return this.elements.get(previous)?.primary;
      });
    if (flown) return;
    this.runExit(entry);
    this.notifyListeners();
    const t = route.transition;
    this.later(t.reverseDuration, () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.notifyListeners();
    });
  }

  /** The layer of a route is in the document: run its entrance. */
  attach(entry: RouteEntry, els: LayerElements): void {
    this.elements.set(entry.route, els);
    const t = entry.route.transition;
    if (entry.initial || entry.still || entry.status !== 'entering') {
      Object.assign(els.primary.style, t.primary(1));
      return;
    }
    animate(els.primary, t.primary(0), t.primary(1), t.duration, t.easing);
    animate(els.barrier, { opacity: '0' }, { opacity: '1' }, t.duration, 'linear');
    if (t.secondary) {
      const below = this.belowOf(entry.route);
      if (below)
        animate(this.elements.get(below)?.secondary, t.secondary(0), t.secondary(1), t.duration, t.easing);
    }
  }

  detach(route: Route): void {
    this.elements.delete(route);
  }

  /** A pop gesture moves the top route to value t (1 in place, 0 gone). */
  dragTo(route: Route, t: number): void {
    if (this.currentRoute !== route) return;
    if (this.gestureRoute !== route) {
      this.gestureRoute = route;
      this.notifyListeners();
    }
    const v = Math.min(1, Math.max(0, t));
    const els = this.elements.get(route);
    const tr = route.transition;
    if (els) {
      stop(els.primary);
      Object.assign(els.primary.style, tr.primary(v));
    }
    const below = this.belowOf(route);
    const belowEls = below ? this.elements.get(below) : undefined;
    if (belowEls && tr.secondary) {
      stop(belowEls.secondary);
      Object.assign(belowEls.secondary.style, tr.secondary(v));
    }
  }

  /** The gesture ended at value t: pop, or settle back in place. */
  endDrag(route: Route, t: number, pop: boolean): void {
    if (this.gestureRoute !== route) return;
    this.gestureRoute = null;
    if (pop) {
      this.popRoute(route);
      return;
    }
    const tr = route.transition;
    const duration = Math.round(tr.duration * (1 - Math.min(1, Math.max(0, t))));
    const els = this.elements.get(route);
    if (els) animate(els.primary, tr.primary(t), tr.primary(1), duration, tr.easing);
    const below = this.belowOf(route);
    const belowEls = below ? this.elements.get(below) : undefined;
    if (belowEls && tr.secondary)
      animate(belowEls.secondary, tr.secondary(t), tr.secondary(1), duration, tr.easing);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  private runExit(entry: RouteEntry): void {
    const els = this.elements.get(entry.route);
    const t = entry.route.transition;
    const easing = t.reverseEasing ?? reverseCurve(t.easing);
    if (els) {
      const end = t.primary(0);
      animate(els.primary, currentStyle(els.primary, styleKeys(end)), end, t.reverseDuration, easing);
      animate(
        els.barrier,
        currentStyle(els.barrier, ['opacity']),
        { opacity: '0' },
        t.reverseDuration,
        'linear',
      );
    }
    if (t.secondary) {
      const below = this.belowOf(entry.route);
      const belowEls = below ? this.elements.get(below) : undefined;
      if (belowEls) {
        const end = t.secondary(0);
        animate(
          belowEls.secondary,
          currentStyle(belowEls.secondary, styleKeys(end)),
          end,
          t.reverseDuration,
          easing,
        );
      }
    }
  }

  private belowOf(route: Route): Route | null {
    const i = this.entries.findIndex((e) => e.route === route);
    for (let j = i - 1; j >= 0; j--) if (this.entries[j].status !== 'exiting') return this.entries[j].route;
    return null;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}

let root: NavigatorState | null = null;

/** The application's navigator (the shell sets it). */
export const RootNavigator = {
  get current(): NavigatorState | null {
    return root;
  },
  set(nav: NavigatorState | null): void {
    root = nav;
  },
};
