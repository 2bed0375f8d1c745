import {
  type ComponentType,
  createContext,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import css from './Navigator.module.css';
import { type NavigatorState, RootNavigator, type RouteEntry, type RouteStatus } from './NavigatorState';
import type { Route } from './Route';
import { TapGuard } from './TapGuard';
import { useNotifier } from './useNotifier';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator of the calling view, null outside any. */
export function useNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route that contains the calling view, null outside any. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The arguments of the route that contains the calling view. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useRoute()?.settings.arguments as T | undefined;
}

/**
 * False in the first drawing of a page that comes in by its transition (it starts outside the
 * screen or unseen), true from the next frame on, and at once for a page drawn in place. What a
 * page leaves out of that drawing does not hold up the start of its transition.
 */
export function useFirstFrameDrawn(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  const [drawn, setDrawn] = useState(() => !(nav && route && nav.isComingIn(route)));
  // Effects run once the frame is drawn.
  useEffect(() => setDrawn(true), []);
  return drawn;
}

/** Resolves a caller's navigator: its own, else the application's. */
export function navigatorOf(nav: NavigatorState | null | undefined): NavigatorState {
  const n = nav ?? RootNavigator.current;
  if (!n) throw new Error('no navigator');
  return n;
}

/** What each route's page is drawn inside (the app's error boundary); the page alone without it. */
export type RouteBoundary = ComponentType<{ children: ReactNode }>;

interface LayerProps {
  navigator: NavigatorState;
  boundary?: RouteBoundary;
  entry: RouteEntry;
  status: RouteStatus;
  hidden: boolean;
  inert: boolean;
}

/**
 * A route drawn over the page below it (a sheet, a dialog) is a modal dialog: it takes the focus
 * when it opens, hands it back to what had it when it closes, and Escape closes it as the system
 * back would. Its name is the text marked `data-dialog-title` inside it.
 */
function useModalFocus(
  layer: { current: HTMLDivElement | null },
  modal: boolean,
  closing: boolean,
  id: number,
) {
  const restore = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const el = layer.current;
    if (!modal || !el) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const title = el.querySelector<HTMLElement>('[data-dialog-title]');
    if (title) {
      title.id ||= `dialog-title-${id}`;
      el.setAttribute('aria-labelledby', title.id);
    }
    // A field that asks for the focus (a sheet opened to write in) gets it; else the box itself.
    (el.querySelector<HTMLElement>('[autofocus]') ?? el).focus({ preventScroll: true });
    let done = false;
    restore.current = () => {
      if (done) return;
      done = true;
      // After this commit, once the page below takes input again.
      setTimeout(() => {
        if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
      }, 0);
    };
    return () => restore.current?.();
  }, [layer, modal, id]);
  useLayoutEffect(() => {
    if (closing) restore.current?.();
  }, [closing]);
}

/** What makes a route's box a modal dialog: focusable as a whole, and Escape closes it. */
function dialogProps(close: () => void) {
  return {
    role: 'dialog',
    'aria-modal': true,
    tabIndex: -1,
    onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      close();
    },
  } as const;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  boundary: Boundary,
  entry,
  hidden,
  inert,
}: LayerProps) {
  const route = entry.route;
  const primary = useRef<HTMLDivElement>(null);
  const secondary = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const page = useMemo(() => route.buildPage(), [route]);
  const modal = !route.opaque;
  useModalFocus(primary, modal, entry.status === 'exiting', route.id);

  useLayoutEffect(() => {
    navigator.attach(entry, {
      primary: primary.current!,
      secondary: secondary.current!,
      barrier: barrier.current!,
    });
    return () => navigator.detach(route);
  }, [navigator, entry, route]);

  return (
    <div
      data-route={route.settings.name ?? ''}
      data-route-kind={route.kind}
      data-route-status={entry.status}
      className={hidden ? `${css.fill} ${css.hidden}` : css.fill}
      inert={inert}
      aria-hidden={hidden || undefined}
    >
      {/* A tap on the barrier is the pointer's way out; the keyboard's is Escape, a reader's the route's own close button. */}
      <div
        ref={barrier}
        data-barrier=""
        aria-hidden
        className={css.fill}
        style={{ background: route.barrierColor ?? 'transparent' }}
        onClick={route.barrierDismissible ? () => navigator.popRoute(route) : undefined}
      />
      <div ref={secondary} className={`${css.fill} ${css.passThrough}`}>
        <div
          ref={primary}
          {...(modal ? dialogProps(() => navigator.popRoute(route)) : {})}
          className={css.content}
          style={route.contentBox}
        >
          <RouteContext.Provider value={route}>
            {route.buildFrame(Boundary ? <Boundary>{page}</Boundary> : page)}
          </RouteContext.Provider>
        </div>
      </div>
    </div>
  );
});

/** Draws a navigator's stack: every route mounted, those under an opaque route in place hidden. */
export function Navigator({
  navigator,
  boundary,
}: {
  navigator: NavigatorState;
  boundary?: RouteBoundary;
}): ReactNode {
  useNotifier(navigator);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => new TapGuard(navigator).install(root.current!), [navigator]);
  const entries = navigator.entries;
  let top = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].status !== 'exiting') {
      top = i;
      break;
    }
  }
  // The page a pushed page slides in over turns inert once that one is in (a tap meanwhile is the
  // tap guard's to drop): turning it inert at once restyled its whole tree inside the opening tap.
  const settling = top > 0 && entries[top].status === 'entering' && entries[top].route.opaque ? top - 1 : -1;
  let coveredBelow = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.status === 'idle' && e.route.opaque && navigator.gestureRoute !== e.route) {
      coveredBelow = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={root} data-navigator="" className={css.navigator}>
        {entries.map((e, i) => (
          <RouteLayer
            key={e.key}
            navigator={navigator}
            boundary={boundary}
            entry={e}
            status={e.status}
            hidden={i < coveredBelow}
            inert={i !== top && i !== settling}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
