/*
 * Checks the live preview on three levels: the model's countdown arithmetic with a clock value
 * passed in, the mounted view with a fake repository and a fake clock, and the price text of a
 * product row. The mocked host API answers the launch query from the shared `launch` object and
 * logs its calls into `hostCalls`, while toasts land in `toasts`. These three are reset before
 * each view test, so a test that needs another launch text sets it in its own body, before
 * mounting.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings';
import type { LiveGood } from '../../../models/LiveGood';
import { LiveInfo } from '../../../models/LiveInfo';
import { ok } from '../../../testing/fakeSchoolRepos';
import { hostCalls } from '../../../testing/recordingHost';
import { disposePages, mountPage } from '../../../testing/schoolSectionTesting';
import { liveUnavailableText } from '../open/liveRoom';
import { LivePreviewModel, type LivePreviewRepo } from './LivePreviewModel';
import { LivePreviewView } from './LivePreviewView';
import { goodPriceText } from './LiveProductItem';

const launch = { json: '{"liveId":"L1"}' };
// Vitest moves this call above the imports, so the factory loads `hostCalls` with its own dynamic
// import. `launch` is read only when the method runs, which lets a test swap the text beforehand.
vi.mock('../../../bridge/HostKvoApi', async () => {
  const { hostCalls: calls } = await import('../../../testing/recordingHost');
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  // The launch query answers; the hand-overs are recorded.
  return {
    HostKvoApi: class {
      getLiveJsonString() {
        calls.push(['getLiveJsonString']);
        return Promise.resolve(launch.json);
      }
      jump2Wechat = record('jump2Wechat');
      gotoNativeRoute = record('gotoNativeRoute');
    },
  };
});
const toasts: string[] = [];
vi.mock('../../../platform/Toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so month 4 is written as "05".
 */
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const NOW = new Date(2026, 4, 1, 10, 0, 0, 0);
/**
 * The text holds whole seconds, so a fraction is lost: 59_900 ms ahead is written as 59 seconds
 * ahead.
 */
const ahead = (ms: number) => timeText(new Date(NOW.getTime() + ms));

/**
 * `satisfies` checks the shape but keeps the mock types, so tests can still read `mock.calls`.
 */
function fakeRepo(live: LiveInfo | null = null, goods: LiveGood[] = []) {
  return {
    getWechatLiveInfo: vi.fn((_id: string) => ok(live)),
    goodList: vi.fn((_id: string) => ok(goods)),
  } satisfies LivePreviewRepo;
}

describe('LivePreviewModel countdown', () => {
  // The live is set directly instead of loaded, so the countdown stays at 0 until the test calls
  // updateCountdown with its own clock.
  const model = (startTime: string | null) => {
    const m = new LivePreviewModel(fakeRepo());
    m.live = new LiveInfo({ startTime });
    return m;
  };
  const values = (m: LivePreviewModel) => [m.days, m.hours, m.minutes, m.seconds];

  // 93_784_500 is 86_400_000 + 7_200_000 + 180_000 + 4_500, and the last 500 ms are cut off, not
  // rounded up. The negative delta means the start has passed and is clamped to 0.
  it.each([
    ['1 day, 2 hours, 3 minutes and 4.5 seconds ahead', 93_784_500, [1, 2, 3, 4]],
    ['59.9 seconds ahead', 59_900, [0, 0, 0, 59]],
    ['exactly now', 0, [0, 0, 0, 0]],
    ['started 10 minutes ago', -600_000, [0, 0, 0, 0]],
  ])('%s', (_, delta, expected) => {
    // The start is in whole seconds: the clock carries the fraction.
    const m = model(timeText(NOW));
    m.updateCountdown(NOW.getTime() - delta);
    expect(values(m)).toEqual(expected);
  });

  it('reads the line as the page writes it', () => {
    const m = model(ahead(93_784_000));
    m.updateCountdown(NOW.getTime());
    expect(m.countdownText).toBe('1天  2时  3分  4秒');
  });

  it('an unreadable start leaves the values as they are and is logged once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = model('2026/05/01 19:30');
    expect(m.updateCountdown(NOW.getTime())).toBe(false);
    // The model remembers the start text it could not read, so the same text on a later tick is
    // not logged again.
    m.updateCountdown(NOW.getTime() + 1000);
    expect(values(m)).toEqual([0, 0, 0, 0]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('LivePreviewView', () => {
  beforeEach(() => {
    // Promises and setTimeout stay real, so awaited work still settles, while the countdown moves
    // only when a test moves the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    hostCalls.length = 0;
    toasts.length = 0;
    launch.json = '{"liveId":"L1"}';
  });
  afterEach(() => {
    disposePages();
    vi.useRealTimers();
  });

  // 3_725_000 ms is 1 hour, 2 minutes and 5 seconds, the first countdown several tests expect.
  // `extra` is spread last, so it can override a field even with null.
  const announced = (extra: Partial<LiveInfo> = {}) =>
    new LiveInfo({
      wechatLiveInfoId: 'L2',
      name: '招生政策答疑',
      liveStatus: 102,
      roomId: 88,
      miniUrl: 'pagesLive/room?id=L2',
      startTime: ahead(3_725_000),
      ...extra,
    });
  const countdown = () => screen.getByRole('timer').textContent;
  const mount = async (live: LiveInfo | null, repo: LivePreviewRepo) => {
    mountPage(<LivePreviewView live={live} repo={repo} />);
    // The empty async act lets pending promises such as startPreview's settle and flushes the
    // renders they cause.
    await act(async () => {});
  };

  it('shows the countdown from the clock at once and on every tick, without drifting', async () => {
    const repo = fakeRepo();
    await mount(announced(), repo);
    expect(countdown()).toBe('0天  1时  2分  5秒');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe('0天  1时  2分  4秒');
    // Two minutes in the background with no tick: the next tick reads the clock.
    vi.setSystemTime(new Date(Date.now() + 120_000));
    await act(async () => vi.advanceTimersByTime(1000));
    // 3725 s less 1, 120 and 1 leaves 3603 s, which is 1 hour and 3 seconds. Counting ticks would
    // show 2 minutes and 3 seconds here.
    expect(countdown()).toBe('0天  1时  0分  3秒');
    // A live handed in already has its data, so only the goods are fetched, under that live's own
    // id.
    expect(repo.getWechatLiveInfo).not.toHaveBeenCalled();
    expect(repo.goodList).toHaveBeenCalledWith('L2');
  });

  it('reaching the start shows 0 everywhere and keeps ticking at 0', async () => {
    await mount(announced({ startTime: ahead(2000) }), fakeRepo());
    expect(countdown()).toBe('0天  0时  0分  2秒');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(countdown()).toBe('0天  0时  0分  0秒');
    // Five seconds past the start, the difference would be negative without the clamp in
    // updateCountdown.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(countdown()).toBe('0天  0时  0分  0秒');
  });

  it('stops its timer when the page closes', async () => {
    await mount(announced(), fakeRepo());
    expect(vi.getTimerCount()).toBe(1);
    // Unmounting runs the view's effect cleanup, which calls the stop function from startPreview.
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opened by the host, it asks for the launch JSON and loads that live and its goods', async () => {
    const repo = fakeRepo(announced({ wechatLiveInfoId: 'L1' }));
    await mount(null, repo);
    expect(hostCalls).toEqual([['getLiveJsonString']]);
    expect(repo.getWechatLiveInfo.mock.calls).toEqual([['L1']]);
    expect(repo.goodList.mock.calls).toEqual([['L1']]);
    expect(screen.getByRole('heading', { name: '招生政策答疑' })).toBeTruthy();
    // loadLiveInfo recomputes the countdown when the live arrives, so the right value shows
    // without waiting for a tick.
    expect(countdown()).toBe('0天  1时  2分  5秒');
  });

  // A missing id, an id that is not a string and an array give null, while text that is no JSON
  // throws. Either way startPreview rejects before it reaches the loads and the interval.
  it.each(['{}', '{"liveId":7}', '[]', 'not json'])(
    'a launch JSON %s without a live id asks for nothing and starts no timer',
    async (json) => {
      launch.json = json;
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const repo = fakeRepo();
      await mount(null, repo);
      expect(repo.getWechatLiveInfo).not.toHaveBeenCalled();
      expect(repo.goodList).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
      expect(error).toHaveBeenCalled();
    },
  );

  it('hands the room and the reminder to the host', async () => {
    await mount(announced(), fakeRepo());
    fireEvent.click(screen.getByRole('button', { name: '进入直播间' }));
    fireEvent.click(screen.getByRole('button', { name: '预约提醒' }));
    // The first path is built from roomId, the second is miniUrl passed on unchanged.
    expect(hostCalls).toEqual([
      ['jump2Wechat', `${settings.liveRoomPath}?room_id=88`],
      ['jump2Wechat', 'pagesLive/room?id=L2'],
    ]);
  });

  it('a live without a room id or a mini-program url is not handed over: the parent is told', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await mount(announced({ roomId: null, miniUrl: null }), fakeRepo());
    fireEvent.click(screen.getByRole('button', { name: '进入直播间' }));
    fireEvent.click(screen.getByRole('button', { name: '预约提醒' }));
    expect(hostCalls).toEqual([]);
    expect(toasts).toEqual([liveUnavailableText, liveUnavailableText]);
  });
});

describe('goodPriceText', () => {
  // Two decimals are written with rounding, so 19.999 becomes 20.00. Null and NaN give an empty
  // text instead of a lone "￥".
  it.each([
    [19.9, '￥19.90'],
    [3, '￥3.00'],
    [19.999, '￥20.00'],
    [129, '￥129.00'],
    [null, ''],
    [Number.NaN, ''],
  ])('%s gives "%s"', (price, text) => {
    expect(goodPriceText(price)).toBe(text);
  });
});
