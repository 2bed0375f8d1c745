import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../bridge/Platform';
import { appLifecycle } from '../platform/AppLifecycle';
import { navigatorHost as host } from '../testing/navigatorHost';
import { AppLogger, appLogger } from '../utils/appLogger';
import { useBasePageState } from './BasePageState';
import { NavigationHelper } from './NavigationHelper';
import { Navigator, useFirstFrameDrawn, useNavigator, useRouteArguments } from './Navigator';
import { NavigatorState, RootNavigator } from './NavigatorState';
import { NavigatorUtils, showDialog } from './NavigatorUtils';
import { IosPageRoute, SlidePageRoute } from './PageRoutes';
import { routeObserver } from './RouteObserver';

vi.mock('../bridge/HostKvoApi', () => import('../testing/navigatorHost'));
vi.mock('../platform/SystemNavigator', () => import('../testing/navigatorHost'));

let events: string[] = [];

function TestPage({ name }: { name: string }) {
  const nav = useNavigator();
  const args = useRouteArguments<{ n?: number }>();
  useBasePageState(name, {
    onResume: () => events.push(`${name}.onResume`),
    onPause: () => events.push(`${name}.onPause`),
    didPush: () => events.push(`${name}.didPush`),
    didPop: () => events.push(`${name}.didPop`),
    didPushNext: () => events.push(`${name}.didPushNext`),
    didPopNext: () => events.push(`${name}.didPopNext`),
  });
  return (
    <div data-testid={name}>
      <span>args:{args?.n ?? '-'}</span>
      <button type="button" onClick={() => NavigationHelper.pop(nav, `${name}-result`)}>
        back {name}
      </button>
    </div>
  );
}

function Sheet() {
  const nav = useNavigator();
  useBasePageState('Sheet', {
    didPush: () => events.push('Sheet.didPush'),
    didPop: () => events.push('Sheet.didPop'),
  });
  return (
    <button type="button" onClick={() => nav?.pop('picked')}>
      pick
    </button>
  );
}

/** Records, drawing by drawing, whether the page's first frame was drawn. */
function Drawn({ seen }: { seen: boolean[] }) {
  const drawn = useFirstFrameDrawn();
  seen.push(drawn);
  return <div data-testid="drawn">{drawn ? 'body' : null}</div>;
}

let nav: NavigatorState;

function mount(first = 'A') {
  nav = new NavigatorState([routeObserver]);
  RootNavigator.set(nav);
  const route = Platform.isIOS
    ? new IosPageRoute(() => <TestPage name={first} />, { name: '/first' })
    : new SlidePageRoute(() => <TestPage name={first} />, { name: '/first' });
  nav.push(route, { initial: true });
  return render(<Navigator navigator={nav} />);
}

function layerOf(testId: string): HTMLElement {
  return screen.getByTestId(testId).closest('[data-route-status]') as HTMLElement;
}

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  host.canPopUp.mockClear();
  host.exitModule.mockClear();
  host.leave.mockClear();
});

afterEach(() => {
  Platform.setOverride(null);
  RootNavigator.set(null);
  nav.dispose();
  vi.useRealTimers();
});

describe('push and pop', () => {
  it('delivers the popped result and keeps the page below mounted with its state', async () => {
    Platform.setOverride('android');
    mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = NavigatorUtils.push(nav, <TestPage name="B" />, { n: 7 });
    });
    expect(screen.getByTestId('B').textContent).toContain('args:7');
    act(() => vi.advanceTimersByTime(250));
    // The page below stays mounted, only hidden under the opaque page.
    expect(screen.getByTestId('A')).toBeTruthy();
    expect(getComputedStyle(layerOf('A')).visibility).toBe('hidden');

    fireEvent.click(screen.getByText('back B'));
    await expect(result).resolves.toBe('B-result');
    expect(getComputedStyle(layerOf('A')).visibility).not.toBe('hidden');
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('B')).toBeNull();
  });

  it('a page coming in takes no taps, nor a second tap of the burst that opened it', async () => {
    Platform.setOverride('android');
    mount();
    let result: Promise<unknown> | undefined;
    const tap = (el: Element) => {
      fireEvent.pointerDown(el, { clientX: 100, clientY: 800 });
      fireEvent.click(el, { detail: 1, clientX: 100, clientY: 800 });
    };
    tap(screen.getByText('back A'));
    act(() => {
      result = NavigatorUtils.push(nav, <TestPage name="B" />);
    });
    tap(screen.getByText('back B'));
    act(() => vi.advanceTimersByTime(250));
    tap(screen.getByText('back B'));
    expect(nav.history).toHaveLength(2);
    // Once the finger has rested, the page takes its taps.
    act(() => vi.advanceTimersByTime(1000));
    tap(screen.getByText('back B'));
    await expect(result).resolves.toBe('B-result');
  });

  it('pops a bottom sheet with its value, and a barrier tap with null', async () => {
    Platform.setOverride('android');
    mount();
    let picked: Promise<unknown> | undefined;
    act(() => {
      picked = NavigatorUtils.showBottomSheet(nav, <Sheet />, ['x']);
    });
    fireEvent.click(screen.getByText('pick'));
    await expect(picked).resolves.toBe('picked');
    act(() => vi.advanceTimersByTime(300));

    let dismissed: Promise<unknown> | undefined;
    act(() => {
      dismissed = NavigatorUtils.showBottomSheet(nav, <Sheet />);
    });
    const barrier = screen.getByText('pick').closest('[data-route-status]')!.querySelector('[data-barrier]')!;
    fireEvent.click(barrier);
    await expect(dismissed).resolves.toBeNull();
  });

  it('the page under a pushed page turns inert once the new one is in, the page under a sheet at once', () => {
    Platform.setOverride('android');
    mount();
    act(() => {
      NavigatorUtils.push(nav, <TestPage name="B" />);
    });
    expect(layerOf('B').dataset.routeStatus).toBe('entering');
    expect(layerOf('A').hasAttribute('inert')).toBe(false);
    act(() => vi.advanceTimersByTime(300));
    expect(layerOf('A').hasAttribute('inert')).toBe(true);
    expect(layerOf('B').hasAttribute('inert')).toBe(false);
    act(() => {
      NavigatorUtils.showBottomSheet(nav, <Sheet />);
    });
    expect(layerOf('B').hasAttribute('inert')).toBe(true);
  });

  it('shows a NavigationHelper page at once over the page below, which stays visible', () => {
    Platform.setOverride('android');
    mount();
    act(() => {
      NavigationHelper.push(nav, () => <TestPage name="Overlay" />);
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(getComputedStyle(layerOf('A')).visibility).not.toBe('hidden');
    expect(layerOf('A').hasAttribute('inert')).toBe(true);
    expect(layerOf('Overlay').hasAttribute('inert')).toBe(false);
  });
});

describe("a page's first frame", () => {
  it.each([
    ['a page sliding in leaves out in its first drawing what it asks to', 'slide', [false, true]],
    ['a sheet coming up from the bottom, too', 'sheet', [false, true]],
    ['a page shown in place draws all at once', 'in place', [true]],
  ])('%s', (_, how, expected) => {
    Platform.setOverride('android');
    mount();
    const seen: boolean[] = [];
    act(() => {
      if (how === 'slide') NavigatorUtils.push(nav, <Drawn seen={seen} />);
      else if (how === 'sheet') NavigatorUtils.showBottomSheet(nav, <Drawn seen={seen} />);
      else NavigationHelper.push(nav, () => <Drawn seen={seen} />);
    });
    expect([...new Set(seen)]).toEqual(expected);
    expect(screen.getByTestId('drawn').textContent).toBe('body');
  });

  it('the first page of the stack draws all at once', () => {
    nav = new NavigatorState([routeObserver]);
    const seen: boolean[] = [];
    nav.push(new SlidePageRoute(() => <Drawn seen={seen} />), { initial: true });
    render(<Navigator navigator={nav} />);
    expect(seen.every(Boolean)).toBe(true);
  });
});

describe('routes by platform', () => {
  it.each([
    ['android', 'push', 'slide', 250],
    ['android', 'pushFade', 'fade', 250],
    ['ios', 'push', 'ios', 500],
    ['ios', 'pushFade', 'ios', 500],
  ] as const)('on %s %s uses the %s route, in place after %i ms', (platform, method, kind, ms) => {
    Platform.setOverride(platform);
    mount();
    act(() => {
      NavigatorUtils[method](nav, <TestPage name="B" />);
    });
    const layer = layerOf('B');
    expect([layer.dataset.routeKind, layer.dataset.routeStatus]).toEqual([kind, 'entering']);
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(layerOf('B').dataset.routeStatus).toBe('entering');
    act(() => vi.advanceTimersByTime(1));
    expect(layerOf('B').dataset.routeStatus).toBe('idle');
  });
});

describe('route events', () => {
  it('reports push, cover, uncover and pop in order', () => {
    Platform.setOverride('android');
    mount();
    act(() => {
      NavigatorUtils.push(nav, <TestPage name="B" />);
    });
    fireEvent.click(screen.getByText('back B'));
    expect(events).toEqual(['A.didPush', 'A.didPushNext', 'B.didPush', 'A.didPopNext', 'B.didPop']);
  });

  it.each([
    ['a bottom sheet', () => NavigatorUtils.showBottomSheet(nav, <Sheet />)],
    ['a top sheet', () => NavigatorUtils.showTopSheet(nav, <Sheet />)],
    ['a dialog', () => showDialog(nav, () => <Sheet />)],
    ['a transparent page', () => NavigationHelper.push(nav, () => <Sheet />)],
  ])('%s over a page covers and uncovers it', (_kind, open) => {
    Platform.setOverride('android');
    mount();
    act(() => {
      open();
    });
    fireEvent.click(screen.getByText('pick'));
    expect(events).toEqual(['A.didPush', 'A.didPushNext', 'Sheet.didPush', 'A.didPopNext', 'Sheet.didPop']);
  });

  it('calls onPause and onResume for the background, nothing for an inactive phase alone', () => {
    Platform.setOverride('android');
    mount();
    act(() => {
      NavigatorUtils.push(nav, <TestPage name="B" />);
    });
    events = [];
    appLifecycle.set('inactive');
    appLifecycle.set('resumed');
    expect(events).toEqual([]);
    appLifecycle.set('inactive');
    appLifecycle.set('hidden');
    appLifecycle.set('paused');
    appLifecycle.set('inactive');
    appLifecycle.set('resumed');
    // Covered pages hear of the app's lifecycle too.
    expect(events).toEqual(['A.onPause', 'B.onPause', 'A.onResume', 'B.onResume']);
  });
});

describe('route log', () => {
  it('logs each push and pop of a page at debug level', () => {
    Platform.setOverride('android');
    const lines: string[] = [];
    const sink = appLogger.sink;
    appLogger.sink = (level, message) => lines.push(`${level} ${message}`);
    try {
      mount();
      act(() => {
        NavigatorUtils.push(nav, <TestPage name="B" />);
      });
      fireEvent.click(screen.getByText('back B'));
    } finally {
      appLogger.sink = sink;
    }
    expect(lines).toEqual([
      expect.stringMatching(
        /^debug BasePageState {2}RouteAware: A#[0-9a-f]{5} didPush ConstantModel\.alone: false$/,
      ),
      expect.stringMatching(
        /^debug BasePageState {2}RouteAware: B#[0-9a-f]{5} didPush ConstantModel\.alone: false$/,
      ),
      expect.stringMatching(
        /^debug BasePageState {2}RouteAware: B#[0-9a-f]{5} didPop ConstantModel\.alone: false$/,
      ),
    ]);
  });

  it('prints nothing in a release build', () => {
    const logger = new AppLogger(() => false);
    logger.sink = vi.fn();
    logger.debug('x');
    logger.error('y');
    expect(logger.sink).not.toHaveBeenCalled();
  });
});

describe('leaving and the iOS can-pop report', () => {
  it.each([
    ['ios', 'exitModule'],
    ['android', 'leave'],
  ] as const)('back on the first page on %s leaves through %s', (platform, way) => {
    Platform.setOverride(platform);
    mount();
    fireEvent.click(screen.getByText('back A'));
    expect(host.exitModule).toHaveBeenCalledTimes(way === 'exitModule' ? 1 : 0);
    expect(host.leave).toHaveBeenCalledTimes(way === 'leave' ? 1 : 0);
    expect(screen.getByTestId('A')).toBeTruthy();
  });

  it('with a second page only that page is popped', () => {
    Platform.setOverride('ios');
    mount();
    act(() => {
      NavigatorUtils.push(nav, <TestPage name="B" />);
    });
    fireEvent.click(screen.getByText('back B'));
    expect(host.exitModule).not.toHaveBeenCalled();
    expect(nav.history).toHaveLength(1);
  });

  it('reports canPopUp after every push and pop on iOS, with the answer after the change', () => {
    Platform.setOverride('ios');
    mount();
    act(() => {
      NavigatorUtils.push(nav, <TestPage name="B" />);
    });
    act(() => {
      NavigatorUtils.pushFade(nav, <TestPage name="C" />);
    });
    fireEvent.click(screen.getByText('back C'));
    fireEvent.click(screen.getByText('back B'));
    expect(host.canPopUp.mock.calls.map((c) => c[0])).toEqual([false, true, true, true, false]);
  });

  it('sends nothing on Android', () => {
    Platform.setOverride('android');
    mount();
    act(() => {
      NavigatorUtils.push(nav, <TestPage name="B" />);
    });
    fireEvent.click(screen.getByText('back B'));
    expect(host.canPopUp).not.toHaveBeenCalled();
  });
});

describe('iOS edge swipe', () => {
  function swipe(target: HTMLElement, from: number, to: number) {
    const at = (x: number) => [{ identifier: 1, clientX: x, clientY: 300, target }];
    fireEvent.touchStart(target, { touches: at(from), changedTouches: at(from), timeStamp: 0 });
    for (let i = 1; i <= 10; i++) {
      const x = from + ((to - from) * i) / 10;
      fireEvent.touchMove(target, { touches: at(x), changedTouches: at(x), timeStamp: i * 50 });
    }
    fireEvent.touchEnd(target, { touches: [], changedTouches: at(to), timeStamp: 600 });
  }

  it.each([
    ['pops when dragged from the edge past half the width', 5, 300, true],
    ['settles back when released short of half', 5, 60, false],
    ['ignores a drag that starts away from the edge', 80, 380, false],
  ])('%s', async (_name, from, to, pops) => {
    Platform.setOverride('ios');
    mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = NavigatorUtils.push(nav, <TestPage name="B" />);
    });
    act(() => vi.advanceTimersByTime(500));
    const frame = screen.getByTestId('B').parentElement as HTMLElement;
    const root = frame.closest('[data-navigator]') as HTMLElement;
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 390 } as DOMRect);
    act(() => swipe(frame, from, to));
    expect(nav.history).toHaveLength(pops ? 1 : 2);
    if (pops) await expect(result).resolves.toBeNull();
  });
});
