/*
 * Drives the video controls through pointer events, player reports, page pushes and app states,
 * with a fake player and fake timers in place of real playback and waiting. `setup` mounts the
 * controls as a page over an initialised player that isn't playing yet; the tests then report
 * values, touch the layer and step the clock. Results are read from the player's call counts, the
 * toast and system-navigator mocks, and the attributes and styles in the DOM. The navigator, the
 * clock and those two mocks are shared, so hooks reset them between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../base/NavigatorState';
import { NavigatorUtils } from '../../base/NavigatorUtils';
import { appLifecycle } from '../../platform/AppLifecycle';
import { ScreenMode } from '../../platform/OrientationChannel';
import { showToast } from '../../platform/Toast';
import { FakeVideoPlayer } from '../../testing/FakeVideoPlayer';
import { renderAsPage, setScreen } from '../../testing/videoTesting';
import { progressFraction, VideoControls } from './VideoControls';

vi.mock('../../platform/Toast', () => ({ showToast: vi.fn() }));
/**
 * `vi.mock` factories are moved above the file's other statements, so the mock they use has to be
 * created by `vi.hoisted` to exist by then.
 */
const leave = vi.hoisted(() => vi.fn());
vi.mock('../../platform/SystemNavigator', () => ({
  SystemNavigator: { pop: leave },
  backChannel: () => 'test.back',
}));

function setup(opts: { onSwipeLeft?: () => void } = {}) {
  const player = new FakeVideoPlayer();
  player.finishInit();
  const { nav } = renderAsPage(() => <VideoControls controller={player} onSwipeLeft={opts.onSwipeLeft} />);
  const layer = screen.getByTestId('video-controls');
  return { player, layer, nav };
}

const hidden = () => screen.getByTestId('video-controls').dataset.hidden === 'true';

/**
 * Down and up at one point: the travel stays at zero, so the gesture is still undecided on lift
 * and counts as a tap.
 */
function tap(el: Element, x = 100, y = 300) {
  fireEvent.pointerDown(el, { clientX: x, clientY: y, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: x, clientY: y, pointerId: 1 });
}

function drag(el: Element, xs: number[], y = 300) {
  fireEvent.pointerDown(el, { clientX: xs[0], clientY: y, pointerId: 1 });
  for (const x of xs.slice(1)) fireEvent.pointerMove(el, { clientX: x, clientY: y, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: xs[xs.length - 1], clientY: y, pointerId: 1 });
}

/**
 * Inside `act`, so the state changes made by a timer are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The root navigator is global; left in place, it would carry one test's pages into the next.
afterEach(() => {
  RootNavigator.current?.dispose();
  RootNavigator.set(null);
});

beforeEach(() => {
  leave.mockClear();
  // Taller than wide, so the controls start in portrait and the back icon leaves the page instead
  // of turning the screen.
  setScreen(390, 844);
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('VideoControls visibility', () => {
  it('hides 5 s after the first playing report and shows the progress line instead', () => {
    const { player } = setup();
    advance(10_000);
    expect(hidden()).toBe(false); // nothing plays yet: no timer
    act(() => player.report({ isPlaying: true }));
    // 4,999 + 1 ms pins the delay exactly: still visible one step before 5 s, hidden at it.
    advance(4_999);
    expect(hidden()).toBe(false);
    advance(1);
    expect(hidden()).toBe(true);
    expect(screen.getByTestId('video-controls-layer').style.opacity).toBe('0');
    expect(screen.getByTestId('video-progress-line').style.opacity).toBe('1');
    expect(screen.getByTestId('video-controls-layer').style.transition).toBe('opacity 250ms linear');
  });

  it('a tap on hidden controls shows them, and they hide again 5 s later while playing', () => {
    const { player, layer } = setup();
    act(() => player.report({ isPlaying: true }));
    advance(5_000);
    expect(hidden()).toBe(true);
    advance(300); // let the fade end
    tap(layer);
    expect(hidden()).toBe(false);
    // The tap that brings the controls back is spent on that; it doesn't reach the play or pause
    // branch.
    expect(player.count('pause')).toBe(0);
    advance(4_999);
    expect(hidden()).toBe(false);
    advance(1);
    expect(hidden()).toBe(true);
  });

  it('refuses a second flip while the 250 ms fade runs', () => {
    const { player, layer } = setup();
    act(() => player.report({ isPlaying: true }));
    advance(5_000);
    tap(layer); // within the fade: refused
    expect(hidden()).toBe(true);
    // The fade began when the timer fired at 5,000 ms; 250 ms later the next flip is accepted.
    advance(250);
    tap(layer);
    expect(hidden()).toBe(false);
  });

  it('shows the controls whenever the player reports it is not playing', () => {
    const { player } = setup();
    act(() => player.report({ isPlaying: true }));
    advance(5_300);
    expect(hidden()).toBe(true);
    act(() => player.report({ isPlaying: false }));
    expect(hidden()).toBe(false);
  });

  it('holds the timer while a finger is down and restarts it on lift', () => {
    const { player, layer } = setup();
    act(() => player.report({ isPlaying: true }));
    // 4 of the 5 seconds are used up before the touch. After the lift the full 5 s are waited
    // again, not the remaining 1 s.
    advance(4_000);
    fireEvent.pointerDown(layer, { clientX: 10, clientY: 10, pointerId: 1 });
    advance(10_000);
    expect(hidden()).toBe(false);
    fireEvent.pointerMove(layer, { clientX: 10, clientY: 80, pointerId: 1 }); // vertical: not ours
    fireEvent.pointerUp(layer, { clientX: 10, clientY: 80, pointerId: 1 });
    expect(player.count('pause')).toBe(0);
    advance(5_000);
    expect(hidden()).toBe(true);
  });

  it('a mouse moving over the video without a button down does not hold the timer', () => {
    const { player, layer } = setup();
    act(() => player.report({ isPlaying: true }));
    advance(4_000);
    fireEvent.pointerMove(layer, { clientX: 10, clientY: 10, pointerId: 1 });
    // 4,000 + 1,000 ms reaches the original deadline, which shows the hover didn't cancel the
    // timer.
    advance(1_000);
    expect(hidden()).toBe(true);
  });
});

describe('VideoControls taps on visible controls', () => {
  it('pauses a playing video: the big pause picture shows and the controls stay', () => {
    const { player, layer } = setup();
    act(() => player.report({ isPlaying: true }));
    expect(screen.queryByTestId('video-big-pause')).toBeNull();
    tap(layer);
    expect(player.count('pause')).toBe(1);
    expect(screen.getByTestId('video-big-pause')).toBeTruthy();
    // Far beyond the 5 s delay: pausing cancels the timer that the lift had just started.
    advance(20_000);
    expect(hidden()).toBe(false);
  });

  it('plays a paused video and restarts the hide timer', () => {
    const { player, layer } = setup();
    tap(layer);
    expect(player.count('play')).toBe(1);
    advance(5_000);
    expect(hidden()).toBe(true);
  });

  it('shows the error text at the centre instead of playing a failed video, on every tap', () => {
    const { player, layer } = setup();
    act(() => player.report({ errorDescription: 'decode error' }));
    tap(layer);
    tap(layer);
    expect(player.count('play')).toBe(0);
    // Only centred toasts are counted, and two taps give two of them: the message isn't held back
    // after the first.
    const centred = vi.mocked(showToast).mock.calls.filter(([, o]) => o?.position === 'center');
    expect(centred).toHaveLength(2);
    expect(centred[0]).toEqual([
      '视频资源错误',
      expect.objectContaining({
        position: 'center',
        fontSize: 14,
        textColor: 'var(--sf-color-text)',
        backgroundColor: 'var(--sf-color-surface)',
      }),
    ]);
  });

  it('taps on the back icon and the slider do not play or pause', () => {
    const { player } = setup();
    act(() => player.report({ isPlaying: true }));
    const back = screen.getByRole('button', { name: '返回' });
    // These pointer events bubble up to the layer, which marks a press begun on a button as
    // claimed and so neither plays nor pauses. They don't produce a click by themselves, hence the
    // separate `click`.
    tap(back);
    fireEvent.click(back);
    expect(leave).toHaveBeenCalledTimes(1); // the first page of the module: Android leaves
    tap(screen.getByRole('slider'));
    expect(player.count('pause')).toBe(0);
  });
});

describe('VideoControls horizontal drags', () => {
  // The distance at the lift decides, not the furthest point: 200 to 170 passes the threshold, but
  // ending at 190 leaves 10 and calls nothing.
  it.each([
    ['25 to the left', [200, 190, 175], true],
    ['15 to the left', [200, 190, 185], false],
    ['30 to the left and back to 10', [200, 185, 170, 190], false],
    ['40 to the right', [200, 220, 240], false],
  ])('%s: swipe callback %s', (_name, xs, called) => {
    const onSwipeLeft = vi.fn();
    const { layer, player } = setup({ onSwipeLeft });
    drag(layer, xs as number[]);
    expect(onSwipeLeft).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(player.count('play')).toBe(0); // a drag is never a tap
  });
});

describe('VideoControls route and app events', () => {
  it('covering the page pauses and returns to portrait; uncovering shows the controls and plays again', () => {
    const portrait = vi.spyOn(ScreenMode, 'portraitEdgeToEdge').mockResolvedValue();
    const { player, nav } = setup();
    act(() => player.report({ isPlaying: true }));
    act(() => {
      void NavigatorUtils.push(nav, <p>下一页</p>);
    });
    expect(player.count('pause')).toBe(1);
    expect(portrait).toHaveBeenCalledTimes(1);
    advance(300);
    act(() => void nav.pop());
    expect(player.count('play')).toBe(1);
    expect(hidden()).toBe(false);
    advance(5_000);
    expect(hidden()).toBe(true); // the timer was restarted
  });

  it('the app going to the background pauses; coming back plays, and keeps a playing video playing', () => {
    const { player } = setup();
    act(() => player.report({ isPlaying: true }));
    act(() => appLifecycle.set('paused'));
    expect(player.count('pause')).toBe(1);
    act(() => appLifecycle.set('resumed'));
    expect(player.count('play')).toBe(1);
    act(() => appLifecycle.set('paused'));
    // Resuming goes through `toggle` with `keepPlaying`, so a player already playing is neither
    // paused nor started again: the counts stay at 2 and 1.
    act(() => player.report({ isPlaying: true })); // still playing when it comes back
    act(() => appLifecycle.set('resumed'));
    expect(player.count('pause')).toBe(2);
    expect(player.count('play')).toBe(1);
  });
});

describe('progressFraction', () => {
  // Both times are cut to whole seconds first: 30,500 of 120,900 ms becomes 30 / 120 = 0.25.
  it.each([
    [30_500, 120_900, 30 / 120],
    [500, 800, 0], // under a second of duration: divided by 1
    [1_000, 0, 1], // capped at 1
    [200_000, 120_000, 1],
  ])('position %i of %i gives %f', (pos, dur, expected) => {
    expect(progressFraction(pos, dur)).toBeCloseTo(expected);
  });
});
