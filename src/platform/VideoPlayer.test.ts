/*
 * Runs the player on a real video element whose media state is faked: the tests define properties
 * such as duration on the element, dispatch the matching event by hand and read the player's
 * value. hls.js is replaced by a class that records what it was given, so the HLS path is followed
 * from its on-demand import to its release without any network.
 */
import { describe, expect, it, vi } from 'vitest';
import { isHlsUrl, VideoPlayer } from './VideoPlayer';

const hlsInstances: { source?: string; media?: unknown; destroyed: boolean }[] = [];
// The factory's class touches hlsInstances only when a player constructs it, by which time the
// array exists.
vi.mock('hls.js', () => {
  class FakeHls {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    state: { source?: string; media?: unknown; destroyed: boolean } = { destroyed: false };
    constructor() {
      // The same object is pushed and later changed, so the array shows the source, media and
      // destroyed flag as they stand now.
      hlsInstances.push(this.state);
    }
    on() {}
    attachMedia(m: unknown) {
      this.state.media = m;
    }
    loadSource(s: string) {
      this.state.source = s;
    }
    destroy() {
      this.state.destroyed = true;
    }
  }
  return { default: FakeHls };
});

describe('isHlsUrl', () => {
  // Only the path counts, in either letter case: a query may follow it, but .m3u8 inside the query
  // does not make an address HLS.
  it.each([
    ['https://v.example/live/a.m3u8', true],
    ['https://v.example/live/A.M3U8?token=1', true],
    ['https://v.example/a.mp4', false],
    ['https://v.example/a.mp4?list=x.m3u8', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isHlsUrl(url)).toBe(expected);
  });
});

describe('VideoPlayer', () => {
  it('initialises once the metadata is loaded and reports the size and duration', async () => {
    const p = new VideoPlayer('https://v.example/a.mp4');
    const init = p.initialize();
    expect(p.initialize()).toBe(init);
    // An own property hides the element's built-in getter. Media durations are in seconds, so 4 is
    // reported as 4000 ms.
    Object.defineProperty(p.element, 'duration', { value: 4, configurable: true });
    Object.defineProperty(p.element, 'videoWidth', { value: 640 });
    Object.defineProperty(p.element, 'videoHeight', { value: 360 });
    await Promise.resolve();
    p.element.dispatchEvent(new Event('loadedmetadata'));
    await init;
    expect(p.value).toMatchObject({
      isInitialized: true,
      duration: 4000,
      aspectRatio: 640 / 360,
      errorDescription: null,
    });
  });

  it.each([
    ['an empty address', ''],
    ['an address that fails to load', 'https://v.example/missing.mp4'],
  ])('fails its initialisation for %s and carries the error', async (_n, url) => {
    const p = new VideoPlayer(url);
    const init = p.initialize();
    // The empty address has already failed by now, inside initialize, so the error event that
    // follows changes nothing there; for the other address that event is the failure.
    await Promise.resolve();
    p.element.dispatchEvent(new Event('error'));
    await expect(init).rejects.toThrow();
    expect(p.value.errorDescription).not.toBeNull();
    expect(p.value.isInitialized).toBe(false);
  });

  it('an unknown duration reads as 0, never NaN or Infinity', () => {
    const p = new VideoPlayer('https://v.example/live.mp4');
    void p.initialize();
    Object.defineProperty(p.element, 'duration', { value: Number.POSITIVE_INFINITY, configurable: true });
    p.element.dispatchEvent(new Event('durationchange'));
    expect(p.value.duration).toBe(0);
  });

  it('plays HLS through hls.js, loaded on demand, and releases it on dispose', async () => {
    const p = new VideoPlayer('https://v.example/a.m3u8');
    void p.initialize();
    await vi.waitFor(() => expect(hlsInstances).toHaveLength(1));
    // The instance is attached and given its source in the same run that constructs it, so both
    // fields are set once the array has an entry.
    expect(hlsInstances[0]).toMatchObject({ source: 'https://v.example/a.m3u8', media: p.element });
    p.dispose();
    expect(hlsInstances[0].destroyed).toBe(true);
  });
});
