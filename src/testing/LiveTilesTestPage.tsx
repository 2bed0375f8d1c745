/*
 * Loads one page of a school's lives on mount and draws the same list as video covers, one wide
 * cover, live cards and media thumbnails. The data attributes mark the blocks. Until the answer
 * arrives the rows of lives are empty, while the thumbnails are drawn with a null picture.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { LiveRepository } from '../api/LiveRepository';
import { useNavigator } from '../base/Navigator';
import type { LiveInfo } from '../models/LiveInfo';
import { SchoolResource } from '../models/SchoolResource';
import { LiveCard, MediaThumbnail, openLive, VideoCover } from '../pages/live';
import { FirstScreen } from '../platform/FirstScreen';
import { classes } from '../utils/classes';
import { TitleBar } from '../views/TitleBar';
import css from './LiveTilesTestPage.module.css';

// Test equipment: a school's lives as the live and media tiles draw them, each opened by openLive.

export function LiveTilesTestPage(): ReactNode {
  const nav = useNavigator();
  const [lives, setLives] = useState<LiveInfo[]>([]);
  useEffect(() => {
    void LiveRepository.instance.schoolLivePage('s1001', null, 1, 10).then((r) => {
      // An answer without data gives an empty list, and the first screen still counts as drawn.
      setLives(r.data?.records ?? []);
      FirstScreen.markDrawn();
    });
  }, []);
  // `indexOf` compares by identity, so a tile must hand back the very object it was given; a copy
  // would give -1.
  const open = (live: LiveInfo) => openLive(nav, live, lives.indexOf(live), lives);
  // Both thumbnails borrow the first live's cover: one as a plain image, the other as the cover of
  // a video resource.
  const picture = lives[0]?.coverImg ?? null;
  return (
    <div data-live-tiles="" className={css.page}>
      <TitleBar title="直播" />
      <div data-video-covers="" className={classes(css.row, css.covers)}>
        {lives.map((l) => (
          <div key={l.wechatLiveInfoId} className={css.tile}>
            <VideoCover live={l} width={126} height={150} onTap={open} />
          </div>
        ))}
      </div>
      <div data-wide-cover="" className={css.wide}>
        {lives[0] ? <VideoCover live={lives[0]} height={90} onTap={open} /> : null}
      </div>
      <div data-live-cards="" className={classes(css.row, css.cards)}>
        {lives.slice(0, 4).map((l) => (
          <LiveCard key={l.wechatLiveInfoId} width={160} live={l} onTap={open} />
        ))}
      </div>
      <div data-thumbnails="" className={css.row}>
        <div className={css.thumbnail}>
          <MediaThumbnail
            resource={new SchoolResource({ id: 1, imageUrl: picture })}
            height={90}
            radius={6}
          />
        </div>
        <div className={css.thumbnail}>
          <MediaThumbnail
            resource={new SchoolResource({ id: 2, videoCoverUrl: picture, videoUrl: 'video.mp4' })}
            height={90}
            radius={6}
          />
        </div>
      </div>
    </div>
  );
}
