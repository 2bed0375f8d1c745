import type { ReactNode } from 'react';
import { BaseNotifier } from '../bridge/BaseNotifier';
import { VideoItem } from '../views/video/VideoItem';
import css from './VideoTestPage.module.css';

// Test equipment for the browser tests of the video player: one video page, as a pager shows it.

export interface VideoTestArgs {
  url?: string;
  cover?: string;
  heroTag?: string;
  /** Shows a stand-in school card above the mini bar. */
  overlay?: boolean;
}

class RestingPager extends BaseNotifier {
  readonly page = 0;
}

const pager = new RestingPager();

export function VideoTestPage({ args }: { args: unknown }): ReactNode {
  const a = (args && typeof args === 'object' ? args : {}) as VideoTestArgs;
  return (
    <div className={css.page}>
      <VideoItem
        url={typeof a.url === 'string' ? a.url : ''}
        cover={typeof a.cover === 'string' ? a.cover : null}
        heroTag={typeof a.heroTag === 'string' ? a.heroTag : null}
        pageController={pager}
        index={0}
        overlay={a.overlay ? <div className={css.card}>示例学校 · 校园开放日回放</div> : null}
      />
    </div>
  );
}
