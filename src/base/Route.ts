import type { ReactNode } from 'react';

/** What a route carries: its name (routes opened by name) and its arguments. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** Inline style values of a route's layer at one point of its animation. */
export type LayerStyle = Record<string, string>;

/**
 * How a route moves. The animation value runs from 0 (off) to 1 (in place) when the route is
 * pushed and back when it is popped.
 */
export interface RouteTransition {
  duration: number;
  reverseDuration: number;
  /** CSS easing of the push; the pop runs the reverse easing (or the same one backwards). */
  easing: string;
  reverseEasing?: string;
  /** The style of the route's own layer at value t. */
  primary(t: number): LayerStyle;
  /** The style of the route just below while this route is at t (for example a parallax). */
  secondary?(t: number): LayerStyle;
  /** The route is seen where it ends from its first frame: nothing moves or fades in. */
  inPlace?: boolean;
}

let nextRouteId = 1;

/** What a route asks of the navigator that holds it (kept here so the two files do not import each other). */
export interface RouteNavigator {
  readonly currentRoute: Route | null;
  canPop(): boolean;
  dragTo(route: Route, t: number): void;
  endDrag(route: Route, t: number, pop: boolean): void;
}

/** A modal route of the navigator: pages, sheets and dialogs alike. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  navigator: RouteNavigator | null = null;

  /** An opaque route hides the routes below once it is in place (they stay mounted). */
  opaque = true;
  /** Colour of the modal barrier under the route, a CSS value (a theme token); null draws none (taps are still absorbed). */
  barrierColor: string | null = null;
  /** A tap on the barrier pops the route. */
  barrierDismissible = false;
  /** The barrier's name; the barrier itself is hidden from assistive technology (Escape and the route's close button dismiss it). */
  barrierLabel: string | null = null;
  /** Pops by a drag from the left edge (the iOS-style page route). */
  popGestureEnabled = false;
  /**
   * The shared-element tag of the picture this route opens on (and, as it changes, the one it
   * closes on): that picture flies between this route and the page below where the web view can.
   */
  heroTag: string | null = null;

  private resolve!: (value: T | null) => void;
  private completed = false;
  /** Completes with the value the route pops with, or null. */
  readonly popped: Promise<T | null>;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | null>((resolve) => {
      this.resolve = resolve;
    });
  }

  /** What kind of route this is, for logs and tests (class names do not survive a release build). */
  abstract readonly kind: string;

  abstract get transition(): RouteTransition;

  /**
   * The box the route's transition moves, inside the full-size layer: the whole layer for
   * pages, the sheet itself for sheets.
   */
  get contentBox(): Record<string, string | number> {
    return { position: 'absolute', inset: 0 };
  }

  /** The page view of the route. */
  abstract buildPage(): ReactNode;

  /** The route's own frame around its page (sheets place and shape it); the page alone by default. */
  buildFrame(page: ReactNode): ReactNode {
    return page;
  }

  /** Called by the navigator when the route is popped. */
  didComplete(result: T | null): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(result);
  }

  /** Whether the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  toString(): string {
    return `${this.kind}("${this.settings.name ?? ''}")#${this.id}`;
  }
}
