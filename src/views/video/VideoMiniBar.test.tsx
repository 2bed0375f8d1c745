/*
 * Exercises the mini bar from the outside: a fake player reports values, pointer events drag the
 * slider, and the tests read the position text, the seeks, the toasts and the orientation calls.
 * The screen-mode and channel calls are spies, so they never turn the window; a test turns it
 * itself with `setScreen`. Later cases mount the whole controls as a page to check what the back
 * icon and the system back do in each orientation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../base/NavigatorState';
import { NavigatorUtils } from '../../base/NavigatorUtils';
import { Platform } from '../../bridge/Platform';
import { OrientationChannel, ScreenMode } from '../../platform/OrientationChannel';
import { showToast } from '../../platform/Toast';
import { FakeVideoPlayer } from '../../testing/FakeVideoPlayer';
import { navigatorHost as host } from '../../testing/navigatorHost';
import { renderAsPage, setScreen } from '../../testing/videoTesting';
import { handleVideoSystemBack, VideoControls } from './VideoControls';
import { sliderRange, VideoMiniBar, VideoMiniBarState } from './VideoMiniBar';

// Vitest hoists these calls above the imports, so the modules under test already receive the
// replacements when they load.
vi.mock('../../platform/Toast', () => ({ showToast: vi.fn() }));
// Both paths resolve to the module `host` is imported from, which lets the back tests assert on
// `host.exitModule`.
vi.mock('../../platform/SystemNavigator', () => import('../../testing/navigatorHost'));
vi.mock('../../bridge/HostKvoApi', () => import('../../testing/navigatorHost'));

let landscapeSpy: ReturnType<typeof vi.spyOn>;
let portraitSpy: ReturnType<typeof vi.spyOn>;
let channelSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The window outlives a test, and some tests leave it at 844 x 390, so each one starts again in
  // portrait.
  setScreen(390, 844);
  // This mock is created once for the file; without clearing, calls from an earlier test would
  // count in `toHaveBeenCalledTimes`.
  vi.mocked(showToast).mockClear();
  landscapeSpy = vi.spyOn(ScreenMode, 'landscapeImmersive').mockResolvedValue();
  portraitSpy = vi.spyOn(ScreenMode, 'portraitEdgeToEdge').mockResolvedValue();
  channelSpy = vi.spyOn(OrientationChannel, 'setLandscape').mockResolvedValue(null);
});
afterEach(() => {
  // The navigator, the clock and the platform override are shared by the whole file and would leak
  // into the next test.
  RootNavigator.current?.dispose();
  RootNavigator.set(null);
  vi.useRealTimers();
  Platform.setOverride(null);
});

/**
 * Finishes the initialisation before rendering, so the bar mounts on a ready player; the returned
 * fake is used to report values and read seeks.
 */
function renderBar(patch: Parameters<FakeVideoPlayer['finishInit']>[0] = {}) {
  const player = new FakeVideoPlayer();
  player.finishInit(patch);
  render(<VideoMiniBar controller={player} />);
  return player;
}

/** The slider box spans x 0..200 in the tests. */
function sliderBox(): HTMLElement {
  const el = screen.getByRole('slider');
  // The test DOM does no layout, and with a zero width the slider would ignore the pointer's
  // place. With this box x = 100 is half way, or 60 000 ms of a 120 000 ms video.
  el.getBoundingClientRect = () => ({
    left: 0,
    width: 200,
    top: 0,
    height: 40,
    right: 200,
    bottom: 40,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return el;
}

const positionText = () => screen.getByTestId('video-position').textContent;

describe('positionText', () => {
  // Part seconds are cut, not rounded (89 999 ms is 01:29), and minutes run on past 59 because
  // there is no hour field: 7 507 s is 125 min 7 s.
  it.each([
    [0, '00:00'],
    [89_999, '01:29'],
    [90_000, '01:30'],
    [3_599_000, '59:59'],
    [3_600_000, '60:00'],
    [7_507_000, '125:07'],
  ])('%i ms is %s', (ms, text) => {
    expect(VideoMiniBarState.positionText(ms)).toBe(text);
  });
});

describe('sliderRange', () => {
  // The last two cases share the fallback range of 0 in 1, which keeps the percentage finite.
  it.each([
    ['normal', 120_000, 30_000, { max: 120_000, value: 30_000 }],
    ['duration shorter than position', 1_000, 5_000, { max: 1, value: 0 }],
    ['duration not known yet', 0, 0, { max: 1, value: 0 }],
  ])('%s', (_n, dur, pos, expected) => {
    expect(sliderRange(dur, pos)).toEqual(expected);
  });

  it('renders a finite, inert slider before the duration is known', () => {
    const player = renderBar({ duration: 0, isInitialized: false });
    const slider = sliderBox();
    expect(slider.getAttribute('aria-valuemax')).toBe('1');
    expect(screen.getByTestId('slider-played').style.width).toBe('0%');
    // With a duration of 0 the press returns before it is recorded, so the release has nothing to
    // end and no seek is sent.
    fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 100, pointerId: 1 });
    expect(player.count('seek')).toBe(0);
  });
});

describe('VideoMiniBar seeking', () => {
  it('the text follows the thumb, the player seeks on release, and the slider waits 750 ms before following again', () => {
    vi.useFakeTimers();
    const player = renderBar({ duration: 120_000, isPlaying: true });
    act(() => player.report({ position: 10_000 }));
    expect(positionText()).toBe('00:10');
    const slider = sliderBox();
    // x = 20 of 200 puts the thumb at 12 000 ms, and the move to x = 100 takes it to 60 000 ms.
    fireEvent.pointerDown(slider, { clientX: 20, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 100, pointerId: 1 });
    expect(positionText()).toBe('01:00');
    act(() => player.report({ position: 11_000 })); // playing on under the finger
    expect(positionText()).toBe('01:00');
    fireEvent.pointerUp(slider, { clientX: 100, pointerId: 1 });
    expect(player.seeks).toEqual([60_000]);
    // the player still reports the old place for a moment
    act(() => player.report({ position: 12_000 }));
    // One millisecond short of the delay, so the report of 12 500 must still be ignored.
    act(() => vi.advanceTimersByTime(749));
    act(() => player.report({ position: 12_500 }));
    expect(positionText()).toBe('01:00');
    // The timer only switches following back on; the text changes with the next report.
    act(() => vi.advanceTimersByTime(1));
    act(() => player.report({ position: 61_000 }));
    expect(positionText()).toBe('01:01');
  });
});

describe('VideoMiniBar error toast', () => {
  it('shows one toast at the bottom per error, not one per notification', () => {
    const player = renderBar();
    act(() => player.report({ errorDescription: 'network' }));
    act(() => player.report({ position: 1 }));
    act(() => player.report({ position: 2 }));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showToast).mock.calls[0]).toEqual([
      '视频资源错误',
      expect.objectContaining({ position: 'bottom' }),
    ]);
    // A different description counts as a new error and gets its own toast.
    act(() => player.report({ errorDescription: 'decode' }));
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('says nothing for an error of a player that never initialised (the item reports that one)', () => {
    const player = new FakeVideoPlayer();
    render(<VideoMiniBar controller={player} />);
    act(() => player.report({ errorDescription: 'not found' }));
    act(() => player.report({ errorDescription: 'not found', position: 0 }));
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('orientation', () => {
  // The limit is strict: a ratio of exactly 1 gets no switch.
  it.each([
    ['wide', 16 / 9, true],
    ['square', 1, false],
    ['tall', 9 / 16, false],
  ])('a %s video %s the orientation switch', (_n, aspectRatio, shown) => {
    renderBar({ aspectRatio });
    expect(screen.queryByRole('button', { name: '横屏' }) !== null).toBe(shown);
  });

  it.each(['ios', 'android'] as const)('on %s the switch turns to landscape and back', (platform) => {
    Platform.setOverride(platform);
    renderBar({ aspectRatio: 16 / 9 });
    fireEvent.click(screen.getByRole('button', { name: '横屏' }));
    expect(landscapeSpy).toHaveBeenCalledTimes(1);
    // Only iOS has a host to tell; on Android the screen mode call alone does the turn.
    expect(channelSpy.mock.calls).toEqual(platform === 'ios' ? [[true]] : []);
    // The click reached only spies, so the window is turned by hand; the button then renders again
    // with its portrait label.
    act(() => setScreen(844, 390));
    fireEvent.click(screen.getByRole('button', { name: '竖屏' }));
    expect(portraitSpy).toHaveBeenCalledTimes(1);
    expect(channelSpy.mock.calls).toEqual(platform === 'ios' ? [[true], [false]] : []);
  });

  it('in landscape the back icon returns to portrait and the page stays; in portrait it leaves', () => {
    Platform.setOverride('ios');
    const player = new FakeVideoPlayer();
    player.finishInit();
    renderAsPage(() => <VideoControls controller={player} overlay={<p>学校卡片</p>} />);
    act(() => setScreen(844, 390));
    expect(screen.queryByText('学校卡片')).toBeNull(); // the overlay hides in landscape
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.exitModule).not.toHaveBeenCalled();
    expect(portraitSpy).toHaveBeenCalledTimes(1);
    expect(channelSpy).toHaveBeenCalledWith(false);
    // Portrait has been requested but the window is still wide; once it is tall the overlay
    // returns and the same icon leaves the page.
    act(() => setScreen(390, 844));
    expect(screen.getByText('学校卡片')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.exitModule).toHaveBeenCalledTimes(1); // the first page on iOS: the host closes the module
  });

  it('a host that does not answer the orientation call changes nothing', async () => {
    Platform.setOverride('ios');
    channelSpy.mockRejectedValue(new Error('channel-error'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderBar({ aspectRatio: 2 });
    fireEvent.click(screen.getByRole('button', { name: '横屏' }));
    // The rejection is handled in a microtask, so the warning exists only after the test has
    // yielded once.
    await Promise.resolve();
    expect(landscapeSpy).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
  });

  // Android in landscape is the one combination where the video takes the back for itself, and
  // then it asks for portrait exactly once.
  it.each([
    ['android', 'landscape', true],
    ['android', 'portrait', false],
    ['ios', 'landscape', false],
  ] as const)('system back on %s in %s used up by the video: %s', (platform, orientation, used) => {
    Platform.setOverride(platform);
    const player = new FakeVideoPlayer();
    player.finishInit();
    renderAsPage(() => <VideoControls controller={player} />);
    if (orientation === 'landscape') act(() => setScreen(844, 390));
    expect(handleVideoSystemBack()).toBe(used);
    expect(portraitSpy).toHaveBeenCalledTimes(used ? 1 : 0);
  });

  it('a video page covered by another page leaves the system back alone', () => {
    Platform.setOverride('android');
    const player = new FakeVideoPlayer();
    player.finishInit();
    const { nav } = renderAsPage(() => <VideoControls controller={player} />);
    act(() => {
      void NavigatorUtils.push(nav, <p>下一页</p>);
    });
    // On top, a video page on Android in landscape would use up the back, so the false below comes
    // from being covered.
    act(() => setScreen(844, 390));
    portraitSpy.mockClear();
    expect(handleVideoSystemBack()).toBe(false);
  });
});
