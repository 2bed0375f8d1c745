// What a screen shows or opens below its first screen: the code loads after the first screen has
// drawn, and is fetched ahead at an idle moment after it. A section whose code fails to load is
// left out; the other sections and the page are unaffected, and nothing is left spinning.
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { printErrorHandler } from '@/base/loadCallbacks';
import { FirstScreen } from '@/platform/FirstScreen';
import { ErrorBoundary } from './ErrorBoundary';

/** A section that failed to draw is left out. */
const leftOut = (): ReactNode => null;

const loaders: (() => Promise<unknown>)[] = [];

/** What each piece resolved to, once it has: a view mounted after that draws it at once. */
const settled = new WeakMap<() => Promise<unknown>, { v: unknown }>();

/** True once the page has said its first screen is drawn. */
function useFirstScreenMarked(): boolean {
  const [marked, setMarked] = useState(FirstScreen.isMarked);
  useEffect(() => {
    if (marked) return;
    let live = true;
    void FirstScreen.whenMarked().then(() => live && setMarked(true));
    return () => {
      live = false;
    };
  }, [marked]);
  return marked;
}

/** The boundary and the empty fallback around one lazy section; nothing before the first screen. */
function Deferred({ children }: { children: ReactNode }): ReactNode {
  const marked = useFirstScreenMarked();
  if (!marked) return null;
  return (
    <ErrorBoundary fallback={leftOut}>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}

/**
 * A section drawn once the first screen is on screen and the section's code has arrived; until
 * then, and if its code never arrives, nothing.
 *
 *   export const LazyFeesSection = lazySection(() => import('../fees/FeesSection').then((m) => m.FeesSection));
 *   ...
 *   <LazyFeesSection info={info} />
 */
export function lazySection<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  const piece = lazyPiece(load);
  const Lazy = lazy(() => piece().then((c) => ({ default: c })));
  loaders.push(piece);
  return (props: P) => (
    <Deferred>
      <Lazy {...props} />
    </Deferred>
  );
}

/**
 * Code opened on demand (a sheet, a dialog, a page, a repository used after the first screen):
 * loaded on first call, once, and fetched ahead at an idle moment after the first screen.
 *
 *   const mapSheet = lazyPiece(() => import('./MapNavigationSheet'));
 *   onTap: () => void mapSheet().then((m) => m.showMapSheet(context, school));
 */
export function lazyPiece<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const get = () => {
    loading ??= load().then(
      (v) => {
        settled.set(get, { v });
        return v;
      },
      (e: unknown) => {
        loading = null; // a later call tries again
        throw e;
      },
    );
    return loading;
  };
  FirstScreen.afterDrawn(() => void get().catch(() => {}));
  return get;
}

/**
 * A `lazyPiece` that is not fetched before the first screen is drawn, even when asked for earlier:
 * for code the first screen's own loads call into, but whose answers can wait for it.
 */
export function lazyAfterFirstScreen<T>(load: () => Promise<T>): () => Promise<T> {
  return lazyPiece(() => FirstScreen.whenMarked().then(load));
}

/** Every lazy section's code, loading (tests wait for it). */
export function sectionLoaders(): Promise<unknown>[] {
  return loaders.map((load) => load().catch(() => {}));
}

/**
 * What a `lazyPiece` (or `lazyAfterFirstScreen`) resolves to, once it has: null before. For a view
 * that draws a lighter stand-in of its own until the code arrives. A failed load is logged.
 */
export function useLazyValue<T>(piece: () => Promise<T>): T | null {
  const [value, setValue] = useState<{ v: T } | null>(() => {
    const known = settled.get(piece);
    return known ? { v: known.v as T } : null;
  });
  useEffect(() => {
    if (value) return;
    let live = true;
    piece().then(
      (v) => {
        settled.set(piece, { v });
        if (live) setValue({ v });
      },
      (e: unknown) => printErrorHandler(e),
    );
    return () => {
      live = false;
    };
  }, [piece, value]);
  return value?.v ?? null;
}
