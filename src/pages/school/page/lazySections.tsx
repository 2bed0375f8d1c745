// Sections below the first screen: each loads its code after the first screen has drawn, the
// chunks are fetched at idle, and a section whose code fails to load is left out; the other
// sections and the page are unaffected, and nothing is left spinning in its place.
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { printErrorHandler } from '../../../base/loadCallbacks';

class SectionBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    printErrorHandler(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const loaders: (() => Promise<unknown>)[] = [];

/** The boundary and the empty fallback around one lazy section. */
function Deferred({ children }: { children: ReactNode }): ReactNode {
  return (
    <SectionBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </SectionBoundary>
  );
}

/** A section drawn once its code has arrived; until then, and if it never does, nothing. */
export function lazySection<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  const Lazy = lazy(() => load().then((c) => ({ default: c })));
  loaders.push(load);
  return (props: P) => (
    <Deferred>
      <Lazy {...props} />
    </Deferred>
  );
}

/** Every lazy section's code, loading (tests wait for it). */
export function sectionLoaders(): Promise<unknown>[] {
  return loaders.map((load) => load().catch(() => {}));
}

let prefetched = false;

/** Fetches every lazy section's code once the browser is idle (once per process). */
export function prefetchSectionsAtIdle(): void {
  if (prefetched) return;
  prefetched = true;
  const run = () => void sectionLoaders();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
