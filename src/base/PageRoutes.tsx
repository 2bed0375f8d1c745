import type { ReactNode } from 'react';
import { Platform } from '../bridge/Platform';
import { IosBackGesture } from './IosBackGesture';
import { Route, type RouteSettings, type RouteTransition } from './Route';

export type PageBuilder = () => ReactNode;

/** The standard material curve of the module's own page routes. */
export const standardEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A full-size frame that takes the taps of its page. */
export function PageFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** A page route: holds the builder of its page and its settings. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  constructor(
    readonly builder: PageBuilder,
    settings: RouteSettings = {},
  ) {
    super(settings);
  }

  buildPage(): ReactNode {
    return this.builder();
  }

  override buildFrame(page: ReactNode): ReactNode {
    return <PageFrame>{page}</PageFrame>;
  }
}

const slide: RouteTransition = {
  duration: 250,
  reverseDuration: 250,
  easing: standardEasing,
  primary: (t) => ({ transform: `translateX(${(1 - t) * 100}%)` }),
};

/** Slides in from one full width to the right; popping runs it backwards. */
export class SlidePageRoute<T = unknown> extends PageRoute<T> {
  readonly kind = 'slide';
  constructor(builder: PageBuilder, settings: RouteSettings = {}) {
    super(builder, settings);
    this.barrierColor = 'transparent';
    this.barrierLabel = 'barrierLabel';
  }
  get transition(): RouteTransition {
    return slide;
  }
}

const fade: RouteTransition = {
  duration: 250,
  reverseDuration: 250,
  easing: standardEasing,
  primary: (t) => ({ opacity: String(t) }),
};

/** Fades in; popping fades out. */
export class FadePageRoute<T = unknown> extends PageRoute<T> {
  readonly kind = 'fade';
  constructor(builder: PageBuilder, settings: RouteSettings = {}) {
    super(builder, settings);
    this.barrierColor = 'transparent';
    this.barrierLabel = 'barrierLabel';
  }
  get transition(): RouteTransition {
    return fade;
  }
}

// iOS: the incoming page slides over from the right with a shadow on its leading edge while the
// page below drifts a third of the width to the left.
const ios: RouteTransition = {
  duration: 500,
  reverseDuration: 500,
  easing: 'cubic-bezier(0.2, 0.85, 0.25, 1)',
  reverseEasing: 'cubic-bezier(0.75, 0, 0.8, 0.15)',
  primary: (t) => ({
    transform: `translateX(${(1 - t) * 100}%)`,
    boxShadow: t < 1 ? `-6px 0 16px rgba(0, 0, 0, ${(0.18 * t).toFixed(3)})` : 'none',
  }),
  secondary: (t) => ({ transform: `translateX(${(-t * 100) / 3}%)` }),
};

/** The iOS-style page route: slides in from the right and pops by a drag from the left edge. */
export class IosPageRoute<T = unknown> extends PageRoute<T> {
  readonly kind = 'ios';
  constructor(builder: PageBuilder, settings: RouteSettings = {}) {
    super(builder, settings);
    this.popGestureEnabled = true;
  }
  get transition(): RouteTransition {
    return ios;
  }
  override buildFrame(page: ReactNode): ReactNode {
    return (
      <PageFrame>
        {page}
        <IosBackGesture route={this as unknown as Route} />
      </PageFrame>
    );
  }
}

const still: RouteTransition = {
  duration: 300,
  reverseDuration: 300,
  easing: 'linear',
  primary: () => ({}),
};

/**
 * Shown at once and moved by nothing, over the pages below, which stay drawn: for pages that
 * draw their own dimmed or transparent background (sheets of their own).
 */
export class TransparentPageRoute<T = unknown> extends PageRoute<T> {
  readonly kind = 'transparent';
  constructor(builder: PageBuilder, settings: RouteSettings = {}) {
    super(builder, settings);
    this.opaque = false;
  }
  get transition(): RouteTransition {
    return still;
  }
}

type PageRouteClass = new <T>(builder: PageBuilder, settings?: RouteSettings) => PageRoute<T>;

/** The platform's page route: iOS-style (edge swipe back) on iOS, elsewhere `Other`. */
export function platformPageRoute<T = unknown>(
  builder: PageBuilder,
  settings: RouteSettings,
  Other: PageRouteClass = SlidePageRoute,
): PageRoute<T> {
  return Platform.isIOS ? new IosPageRoute<T>(builder, settings) : new Other<T>(builder, settings);
}
