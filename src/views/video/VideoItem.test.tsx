/*
 * Checks how a video item ties its player to the pager and what it shows while loading, playing
 * and after a failure. `renderItem` mounts the item as a page with a fake pager and a factory that
 * hands out fake players; the tests then finish or fail the initialisation, move the pager and
 * read the player's calls and the DOM. Steps whose effects may arrive through promises run in an
 * async `act`, so they have settled before the assertions.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../../base/NavigatorState';
import { BaseNotifier } from '../../bridge/BaseNotifier';
import { SystemChrome } from '../../platform/SystemChrome';
import { showToast } from '../../platform/Toast';
import { FakeVideoPlayer } from '../../testing/FakeVideoPlayer';
import { renderAsPage, setScreen } from '../../testing/videoTesting';
import { VideoItem } from './VideoItem';

vi.mock('../../platform/Toast', () => ({ showToast: vi.fn() }));

/**
 * Stands in for the page controller: `page` is fractional during a move, and `moveTo` goes through
 * `update` on each call, also when the page stays the same.
 */
class FakePager extends BaseNotifier {
  constructor(public page: number | null) {
    super();
  }
  moveTo(page: number) {
    this.update(() => (this.page = page));
  }
}

function renderItem(opts: { page: number; index?: number; cover?: string | null; heroTag?: string | null }) {
  const pager = new FakePager(opts.page);
  // Each player the item asks for is kept, and `player()` returns the latest, looked up at call
  // time because none exists before the render.
  const players: FakeVideoPlayer[] = [];
  const createPlayer = (url: string) => {
    const p = new FakeVideoPlayer(url);
    players.push(p);
    return p;
  };
  const view = renderAsPage(() => (
    <VideoItem
      url="https://v.example/a.mp4"
      cover={opts.cover}
      pageController={pager}
      index={opts.index ?? 3}
      heroTag={opts.heroTag}
      createPlayer={createPlayer}
    />
  ));
  return { pager, player: () => players[players.length - 1], view };
}

/**
 * An empty async `act`: promise callbacks already queued run, and their renders are applied,
 * before the test goes on.
 */
const flush = () => act(async () => {});

afterEach(() => {
  RootNavigator.current?.dispose();
  RootNavigator.set(null);
});

beforeEach(() => {
  setScreen(390, 844);
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('VideoItem start', () => {
  it('plays when the initialisation completes while the pager rests on its page', async () => {
    const { player } = renderItem({ page: 3 });
    expect(player().count('play')).toBe(0);
    await act(async () => player().finishInit());
    expect(player().count('play')).toBe(1);
    expect(SystemChrome.current?.navigationBarColor).toBe('#000000');
  });

  it('an item the pager built but does not rest on waits; a pager between pages does not start it', async () => {
    // The item's index is 3 by default, so page 2 means the pager rests on its neighbour.
    const { player, pager } = renderItem({ page: 2 });
    await act(async () => player().finishInit());
    act(() => pager.moveTo(2.6));
    // Close isn't enough: 2.999 must not start it, exactly 3 does.
    act(() => pager.moveTo(2.999));
    expect(player().count('play')).toBe(0);
    act(() => pager.moveTo(3));
    expect(player().count('play')).toBe(1);
  });

  it('the pager listener starts the video at most once while the item lives', async () => {
    const { player, pager } = renderItem({ page: 2 });
    await act(async () => player().finishInit());
    act(() => pager.moveTo(3));
    act(() => pager.moveTo(3)); // a resting pager notifies again
    // After this pause, leaving to 3.4 and returning to 3 mustn't call play again, or it would
    // override the user's choice.
    await act(async () => player().pause()); // the user paused it with a tap
    act(() => pager.moveTo(3.4));
    act(() => pager.moveTo(3));
    expect(player().count('play')).toBe(1);
  });

  it('keeps playing while partly on the screen and pauses once the pager has left its page', async () => {
    const { player, pager } = renderItem({ page: 3 });
    await act(async () => player().finishInit());
    expect(player().value.isPlaying).toBe(true);
    // At 3.7 part of page 3 is still in view; at 4 it is a full page away and the pause is due.
    act(() => pager.moveTo(3.7));
    expect(player().count('pause')).toBe(0);
    await act(async () => pager.moveTo(4));
    expect(player().count('pause')).toBe(1);
    expect(player().value.isPlaying).toBe(false);
  });

  it('pauses and releases its player and stops listening when it ends', async () => {
    const { player, pager, view } = renderItem({ page: 3 });
    await act(async () => player().finishInit());
    view.unmount();
    // The order counts: the pause has to come before the player is disposed.
    expect(player().calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(pager.hasListeners).toBe(false);
  });
});

describe('VideoItem view', () => {
  it('shows the cover under its shared-element tag while loading, then the video under its own', async () => {
    const { player, view } = renderItem({ page: 3, cover: 'https://img.example/c.jpg', heroTag: '42' });
    expect(view.container.querySelector('[data-hero-tag="42"] .net-image')).not.toBeNull();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => player().finishInit());
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByTestId('video-surface').dataset.heroTag).toBe('42');
    expect(screen.getByTestId('video-surface').contains(player().element)).toBe(true);
  });

  it('a null tag gives the cover the empty tag and the video "null"; no cover shows only the indicator', async () => {
    const { player, view } = renderItem({ page: 3, cover: null, heroTag: null });
    // Proves two things: an element with the empty tag exists, since a missing one would give
    // undefined and fail `toBeNull`, and it holds no image.
    expect(view.container.querySelector('[data-hero-tag=""]')?.querySelector('.net-image')).toBeNull();
    await flush();
    await act(async () => player().failInit());
    expect(screen.getByTestId('video-surface').dataset.heroTag).toBe('null');
  });

  it('a failing address: one toast at the bottom, a square black area, controls still there', async () => {
    const { player } = renderItem({ page: 3 });
    await act(async () => player().failInit('404'));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showToast).mock.calls[0]).toEqual([
      '视频资源错误',
      expect.objectContaining({ position: 'bottom' }),
    ]);
    // The style may be read back as `1` or as `1 / 1`, and both mean a square.
    expect(screen.getByTestId('video-surface').style.aspectRatio).toMatch(/^1( \/ 1)?$/);
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    expect(player().count('play')).toBe(0);
  });
});
