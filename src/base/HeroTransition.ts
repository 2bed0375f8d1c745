// The shared-element picture transition between two pages: where the web view has view
// transitions, the tagged picture of the page below flies into the tagged one of the page above
// (and back when it pops) while the rest cross-fades; elsewhere the route's own fade runs alone.

/** The one transition name: only two elements carry it, and never both in the same picture. */
const NAME = 'sf-hero';
/** How long the new page may take to show its tagged picture before the transition goes on without it. */
const PICTURE_WAIT_MS = 300;

interface ViewTransitionLike {
  finished: Promise<void>;
}

type StartViewTransition = (update: () => Promise<void> | void) => ViewTransitionLike;

function starter(): StartViewTransition | null {
  if (typeof document === 'undefined') return null;
  const start = (document as unknown as { startViewTransition?: StartViewTransition }).startViewTransition;
  if (typeof start !== 'function') return null;
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return null;
  return start.bind(document);
}

/** The element tagged `tag` inside `root`, if it is drawn. */
export function heroElement(root: HTMLElement | null | undefined, tag: string): HTMLElement | null {
  if (!root) return null;
  for (const el of root.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    if (el.dataset.heroTag !== tag || el.getClientRects().length === 0) continue;
    if (getComputedStyle(el).visibility !== 'hidden') return el;
  }
  return null;
}

function setName(el: HTMLElement | null, on: boolean): void {
  if (el) el.style.setProperty('view-transition-name', on ? NAME : '');
}

/** Resolves once no picture inside `el` is still loading, or after the wait. */
function picturesShown(el: HTMLElement | null): Promise<void> {
  if (!el) return Promise.resolve();
  const started = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      if (!el.querySelector('[data-state="loading"]') || Date.now() - started >= PICTURE_WAIT_MS) resolve();
      else setTimeout(check, 16);
    };
    check();
  });
}

export const HeroTransition = {
  /** Whether this web view draws view transitions (and the user has not asked for less motion). */
  get available(): boolean {
    return starter() !== null;
  },

  /**
   * Runs `update` (which changes the pages and returns the root of the page that then shows) as a
   * view transition from the element tagged `tag` in `from` to the one in the returned root.
   * Returns false, without running anything, where view transitions are not available.
   */
  run(
    tag: string,
    from: HTMLElement | null | undefined,
    update: () => HTMLElement | null | undefined,
  ): boolean {
    const start = starter();
    if (!start) return false;
    const source = heroElement(from, tag);
    setName(source, true);
    let target: HTMLElement | null = null;
    const transition = start(async () => {
      setName(source, false);
      target = heroElement(update(), tag);
      await picturesShown(target);
      setName(target, true);
    });
    void transition.finished
      .catch(() => {})
      .finally(() => {
        setName(source, false);
        setName(target, false);
      });
    return true;
  },
};
