import { type ReactNode, useEffect, useRef } from 'react';
import type { PageBuilder } from './PageRoutes';
import { Route, type RouteSettings, type RouteTransition } from './Route';
import css from './SheetRoutes.module.css';

abstract class BuiltRoute<T> extends Route<T> {
  constructor(
    readonly builder: PageBuilder,
    settings: RouteSettings = {},
  ) {
    super(settings);
    this.opaque = false;
  }
  buildPage(): ReactNode {
    return this.builder();
  }
}

/** A release faster than this (px per second) downwards closes a bottom sheet. */
const sheetFlingVelocity = 700;

function scrolledAncestor(target: EventTarget | null, stop: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== stop; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** The sheet's box: white, shaped, and dragged down to close. */
function BottomSheetFrame({
  route,
  children,
}: {
  route: ModalBottomSheetRoute<unknown>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let track: {
      y: number;
      x: number;
      h: number;
      dragging: boolean;
      t: number;
      v: number;
      lastY: number;
      last: number;
    } | null = null;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || !route.isCurrent || scrolledAncestor(e.target, el)) return;
      const p = e.touches[0];
      track = {
        y: p.clientY,
        x: p.clientX,
        h: el.offsetHeight || 1,
        dragging: false,
        t: 1,
        v: 0,
        lastY: p.clientY,
        last: e.timeStamp,
      };
    };
    const onMove = (e: TouchEvent) => {
      if (!track) return;
      const p = e.touches[0];
      const dy = p.clientY - track.y;
      if (!track.dragging) {
        if (dy > 6 && dy > Math.abs(p.clientX - track.x)) track.dragging = true;
        else if (Math.abs(p.clientX - track.x) > 10 || dy < -6) {
          track = null;
          return;
        } else return;
      }
      if (e.cancelable) e.preventDefault();
      const dt = e.timeStamp - track.last;
      if (dt > 0) track.v = ((p.clientY - track.lastY) / dt) * 1000;
      track.lastY = p.clientY;
      track.last = e.timeStamp;
      track.t = 1 - Math.max(0, dy) / track.h;
      route.navigator?.dragTo(route, track.t);
    };
    const onEnd = () => {
      const t = track;
      track = null;
      if (!t?.dragging) return;
      route.navigator?.endDrag(route, t.t, t.v > sheetFlingVelocity || (t.v >= 0 && t.t < 0.5));
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [route]);
  return (
    <div ref={box} data-bottom-sheet="" className={css.bottomSheet}>
      {children}
    </div>
  );
}

const decelerate = 'cubic-bezier(0, 0, 0.2, 1)';

const sheetUp: RouteTransition = {
  duration: 250,
  reverseDuration: 200,
  easing: decelerate,
  primary: (t) => ({ transform: `translateY(${(1 - t) * 100}%)` }),
};

export interface BottomSheetOptions {
  /** The sheet may be as high as the screen (a tall input sheet); else at most 9/16 of it. */
  scrollControlled?: boolean;
}

/**
 * A modal bottom sheet: over a dimmed barrier that closes it, at most 9/16 of the screen high
 * unless scroll-controlled, 12 px top corners, dragged down to close.
 */
export class ModalBottomSheetRoute<T = unknown> extends BuiltRoute<T> {
  readonly kind = 'bottomSheet';
  private readonly scrollControlled: boolean;
  constructor(builder: PageBuilder, settings: RouteSettings = {}, options: BottomSheetOptions = {}) {
    super(builder, settings);
    this.scrollControlled = options.scrollControlled ?? false;
    this.barrierColor = 'var(--sf-color-barrier)';
    this.barrierDismissible = true;
    this.barrierLabel = '关闭';
  }
  get transition(): RouteTransition {
    return sheetUp;
  }
  override get contentBox(): Record<string, string | number> {
    return {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      maxHeight: this.scrollControlled ? '100%' : `${(9 / 16) * 100}%`,
      display: 'flex',
    };
  }
  override buildFrame(page: ReactNode): ReactNode {
    return <BottomSheetFrame route={this as ModalBottomSheetRoute<unknown>}>{page}</BottomSheetFrame>;
  }
}

const sheetDown: RouteTransition = {
  duration: 250,
  reverseDuration: 250,
  easing: 'linear',
  // One full height above its place at 0, in place at 1.
  primary: (t) => ({ transform: `translateY(${(t - 1) * 100}%)` }),
};

/** A sheet that slides down from the top edge over a 30 % black barrier that closes it. */
export class TopSheetRoute<T = unknown> extends BuiltRoute<T> {
  readonly kind = 'topSheet';
  constructor(builder: PageBuilder) {
    super(builder, {});
    this.barrierColor = 'var(--sf-color-barrier-light)';
    this.barrierDismissible = true;
    this.barrierLabel = '关闭';
  }
  get transition(): RouteTransition {
    return sheetDown;
  }
  override get contentBox(): Record<string, string | number> {
    return { position: 'absolute', left: 0, right: 0, top: 0 };
  }
  override buildFrame(page: ReactNode): ReactNode {
    return <div className={css.takesTaps}>{page}</div>;
  }
}

const dialogFade: RouteTransition = {
  duration: 150,
  reverseDuration: 150,
  easing: 'ease-out',
  primary: (t) => ({ opacity: String(t) }),
};

export interface DialogOptions {
  barrierColor?: string | null;
  barrierDismissible?: boolean;
  settings?: RouteSettings;
}

/** A dialog: its view centred over a barrier (dimmed and dismissible unless told otherwise). */
export class DialogRoute<T = unknown> extends BuiltRoute<T> {
  readonly kind = 'dialog';
  constructor(builder: PageBuilder, options: DialogOptions = {}) {
    super(builder, options.settings ?? {});
    this.barrierColor = options.barrierColor === undefined ? 'var(--sf-color-barrier)' : options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = '关闭';
  }
  get transition(): RouteTransition {
    return dialogFade;
  }
  override buildFrame(page: ReactNode): ReactNode {
    return (
      <div className={css.centred}>
        <div className={css.dialog}>{page}</div>
      </div>
    );
  }
}
