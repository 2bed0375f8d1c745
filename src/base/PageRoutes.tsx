import { type ReactNode, useEffect, useState } from 'react';
import { Platform } from '../bridge/Platform';
import { FirstScreen } from '../platform/FirstScreen';
import css from './PageRoutes.module.css';
import { Route, type RouteSettings, type RouteTransition } from './Route';

// The edge-drag back gesture: the first page has nothing to go back to, so its code comes after
// the first screen (fetched at idle); a page drawn after that gets it at once.
type GestureModule = typeof import('./IosBackGesture');
let gestureLoaded: GestureModule | null = null;
let gestureLoading: Promise<GestureModule> | null = null;

/** Loads the back gesture's code (once; a failed load is tried again by the next page). */
export function loadBackGesture(): Promise<GestureModule> {
  gestureLoading ??= import('./IosBackGesture').then(
    (m) => {
      gestureLoaded = m;
      return m;
    },
    (e: unknown) => {
      gestureLoading = null;
      throw e;
    },
  );
  return gestureLoading;
}
FirstScreen.afterDrawn(() => void loadBackGesture().catch(() => {}));

function BackGesture({ route }: { route: Route }): ReactNode {
  const [m, setM] = useState(gestureLoaded);
  useEffect(() => {
    if (!m) loadBackGesture().then(setM, (e: unknown) => console.error('back gesture failed to load', e));
  }, [m]);
  return m ? <m.IosBackGesture route={route} /> : null;
}

export type PageBuilder = () => ReactNode;

/** The standard material curve of the module's own page routes. */
export const standardEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A full-size frame that takes the taps of its page. */
export function PageFrame({ children }: { children: ReactNode }): ReactNode {
  return <div className={css.page}>{children}</div>;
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
        <BackGesture route={this as unknown as Route} />
      </PageFrame>
    );
  }
}

const still: RouteTransition = {
  duration: 300,
  reverseDuration: 300,
  easing: 'linear',
  primary: () => ({}),
  inPlace: true,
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
