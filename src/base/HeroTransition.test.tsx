import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../bridge/Platform';
import { Navigator } from './Navigator';
import { loadHeroTransition, NavigatorState, RootNavigator } from './NavigatorState';
import { NavigatorUtils } from './NavigatorUtils';
import { SlidePageRoute } from './PageRoutes';

vi.mock('../bridge/HostKvoApi', () => import('../testing/navigatorHost'));
vi.mock('../platform/SystemNavigator', () => import('../testing/navigatorHost'));

const NAME = 'view-transition-name';
const nameOf = (testId: string) => screen.getByTestId(testId).style.getPropertyValue(NAME);

/** A web view's view transitions, reduced to what the navigator uses, with a log of the names seen. */
function fakeViewTransitions() {
  const seen: string[] = [];
  let update: (() => Promise<void> | void) | null = null;
  let done: () => void = () => {};
  const start = vi.fn((cb: () => Promise<void> | void) => {
    seen.push(`before: thumb=${nameOf('thumb')}`);
    update = cb;
    return { finished: new Promise<void>((resolve) => (done = resolve)) };
  });
  Object.assign(document, { startViewTransition: start });
  return {
    start,
    seen,
    /** The animation has run. */
    finish: () => done(),
    /** The browser has its picture of the old page and runs the update. */
    async run() {
      // As the browser does, outside React's batching: the update renders the new page at once.
      const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
      try {
        await update?.();
      } finally {
        (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
      }
    },
  };
}

function Thumbnails() {
  return (
    <div data-testid="thumb" data-hero-tag="strip:7">
      缩略图
    </div>
  );
}

function Viewer() {
  return (
    <div data-testid="big" data-hero-tag="strip:7">
      大图
    </div>
  );
}

let nav: NavigatorState;

beforeEach(async () => {
  Platform.setOverride('android');
  // Drawn elements only: happy-dom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  await loadHeroTransition();
  nav = new NavigatorState();
  RootNavigator.set(nav);
  nav.push(new SlidePageRoute(() => <Thumbnails />), { initial: true });
  render(<Navigator navigator={nav} />);
});

afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
  Platform.setOverride(null);
  RootNavigator.set(null);
  nav.dispose();
  vi.restoreAllMocks();
});

describe('the flying picture', () => {
  it('tags the thumbnail for the old picture and the viewer picture for the new, the page going in at once', async () => {
    const vt = fakeViewTransitions();
    act(() => void NavigatorUtils.pushFade(nav, <Viewer />, null, { heroTag: 'strip:7' }));
    expect(vt.start).toHaveBeenCalledTimes(1);
    expect(vt.seen).toEqual(['before: thumb=sf-hero']);
    // Until the browser has its picture of the old page, the new one is not in the document.
    expect(screen.queryByTestId('big')).toBeNull();
    await vt.run();
    expect(nameOf('thumb')).toBe('');
    expect(nameOf('big')).toBe('sf-hero');
    expect(screen.getByTestId('big').closest<HTMLElement>('[data-route-kind]')?.dataset.routeKind).toBe(
      'fade',
    );
    // Once it has flown, neither picture keeps the name.
    await act(async () => vt.finish());
    expect(nameOf('big')).toBe('');

    // Closing flies the picture back, and the page is gone at once.
    act(() => void nav.pop());
    expect(vt.start).toHaveBeenCalledTimes(2);
    await vt.run();
    expect(screen.queryByTestId('big')).toBeNull();
    expect(nav.history).toHaveLength(1);
  });

  it('without view transitions the page simply fades in, at once in the stack', () => {
    act(() => void NavigatorUtils.pushFade(nav, <Viewer />, null, { heroTag: 'strip:7' }));
    expect(screen.getByTestId('big')).toBeTruthy();
    expect(nameOf('thumb')).toBe('');
    expect(nav.history).toHaveLength(2);
  });
});
