/*
 * Checks the live and album tiles by rendering them and reading their data attributes, visible
 * text and button names. The cases cover which picture a VideoCover picks for its shape, the
 * card's cover height, the thumbnail address, and the fallbacks for a missing status, picture,
 * title or id. One shared live serves most of the cover and card cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LiveInfo } from '../../../models/LiveInfo';
import { SchoolResource } from '../../../models/SchoolResource';
import { LiveCard, liveCardCoverHeight } from './LiveCard';
import { MediaThumbnail, thumbnailUrl } from './MediaThumbnail';
import { VideoCover } from './VideoCover';

const live = new LiveInfo({
  wechatLiveInfoId: 'L1',
  name: '开放日直播',
  coverImg: 'http://img/cover.jpg',
  shareImg: 'http://img/share.jpg',
  liveStatus: 103,
  type: 0,
  startTime: '2026-05-01 19:30:00',
});

function pictureOf(container: HTMLElement): string | null {
  // Gives "wide" or "tall" as the tile marked itself, or null when no cover was rendered.
  return container.querySelector('[data-video-cover]')?.getAttribute('data-video-cover') ?? null;
}

describe('VideoCover', () => {
  // Wide needs the width to be strictly greater than the height, so 120 by 120 is tall. Without a
  // width the window's innerWidth is compared, which here has to be above 90.
  it.each([
    ['in the album strip (no width, 90 high): the wide share picture', undefined, 90, 'wide'],
    ['in the live strip (126 x 150): the tall cover', 126, 150, 'tall'],
    ['square: the cover, aligned to the top', 120, 120, 'tall'],
  ])('%s', (_, width, height, kind) => {
    const { container } = render(<VideoCover live={live} width={width} height={height} />);
    expect(pictureOf(container)).toBe(kind);
  });

  it('hands its live to the tap action and carries the badge and the live id as its picture tag', () => {
    const onTap = vi.fn();
    const { container } = render(<VideoCover live={live} height={150} width={126} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '开放日直播' }));
    expect(onTap).toHaveBeenCalledWith(live);
    expect(screen.getByText('回放')).toBeTruthy();
    expect(container.querySelector('[data-hero-tag="L1"]')).not.toBeNull();
  });

  it('a live without a state shows no badge', () => {
    // The missing status reaches the badge as 0, for which no label may appear.
    render(<VideoCover live={new LiveInfo({ name: 'x' })} height={150} width={126} />);
    expect(screen.queryByText(/直播中|预告|回放/)).toBeNull();
  });
});

describe('LiveCard', () => {
  it('a card 160 wide has a cover about 190.5 high, then the name and the start time', () => {
    // Two digits allow a difference below 0.005; the exact value 190.476… is about 0.004 away.
    expect(liveCardCoverHeight(160)).toBeCloseTo(190.48, 2);
    render(<LiveCard width={160} live={live} />);
    expect(screen.getByText('开放日直播')).toBeTruthy();
    expect(screen.getByText('2026-05-01 19:30:00')).toBeTruthy();
  });
});

describe('MediaThumbnail', () => {
  // The height is cut, not rounded: 98.6 gives 98, where rounding would give 99. No height gives
  // 100.
  it.each([
    [90, '!100x90r'],
    [98.6, '!100x98r'],
    [undefined, '!100x100r'],
  ])('height %s asks for the thumbnail ending in %s', (height, end) => {
    expect(thumbnailUrl('http://img/a.jpg', height)).toBe(`http://img/a.jpg?imageMogr2/thumbnail/${end}`);
  });

  it('has no placeholder for an empty address', () => {
    expect(thumbnailUrl('', 90)).toBeNull();
    expect(thumbnailUrl(null)).toBeNull();
  });

  it('a resource without a picture shows its video cover, with the play mark for a video', () => {
    // There is no imageUrl, so the video cover is used, and no title, so the button's name falls
    // back to "视频".
    const video = new SchoolResource({
      id: 7,
      videoCoverUrl: 'http://img/v.jpg',
      videoUrl: 'http://v/7.mp4',
    });
    const onTap = vi.fn();
    const { container } = render(<MediaThumbnail resource={video} height={90} radius={6} onTap={onTap} />);
    expect(container.querySelector('[data-play-mark]')).not.toBeNull();
    expect(container.querySelector('[data-hero-tag="7"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '视频' }));
    expect(onTap).toHaveBeenCalledWith(video);
  });

  it('a picture has no play mark, and a missing id is tagged "null"', () => {
    const { container } = render(
      <MediaThumbnail resource={new SchoolResource({ imageUrl: 'http://img/p.jpg' })} />,
    );
    expect(container.querySelector('[data-play-mark]')).toBeNull();
    // The missing id becomes the text "null" through String(null), not an empty tag.
    expect(container.querySelector('[data-hero-tag="null"]')).not.toBeNull();
  });
});
