import type { ReactNode } from 'react';
import { BaseNotifier } from '../bridge/BaseNotifier';
import { VideoItem } from '../views/video/VideoItem';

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
    <div style={{ position: 'absolute', inset: 0 }}>
      <VideoItem
        url={typeof a.url === 'string' ? a.url : ''}
        cover={typeof a.cover === 'string' ? a.cover : null}
        heroTag={typeof a.heroTag === 'string' ? a.heroTag : null}
        pageController={pager}
        index={0}
        overlay={
          a.overlay ? (
            <div
              style={{
                margin: '0 16px 8px',
                padding: 12,
                borderRadius: 8,
                background: 'rgba(255,255,255,0.92)',
                color: '#333',
                fontSize: 14,
              }}
            >
              示例学校 · 校园开放日回放
            </div>
          ) : null
        }
      />
    </div>
  );
}
