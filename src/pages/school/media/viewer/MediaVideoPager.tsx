/*
 * Shows the videos of the viewer's list as a vertical pager. On first render the model filters the
 * list down to the kind of the tapped resource and gives its index there, and that index seeds the
 * page controller. The pager and each video item share this one controller, and the school bar is
 * laid over a video only when a school was passed.
 */
import { type ReactNode, useState } from 'react';
import type { SchoolItem } from '../../../../models/SchoolItem';
import type { SchoolResource } from '../../../../models/SchoolResource';
import { StringExtensions } from '../../../../utils/StringExtensions';
import { PageController } from '../../../../views/pager/PageController';
import { SwipePager } from '../../../../views/pager/SwipePager';
import { VideoItem } from '../../../../views/video/VideoItem';
import { MediaSchoolCard } from './MediaSchoolCard';
import { mediaHeroTag } from './mediaHero';
import styles from './SchoolMediaViewer.module.css';
import type { SchoolMediaViewerModel } from './SchoolMediaViewerModel';

export interface MediaVideoPagerProps {
  model: SchoolMediaViewerModel;
  resource: SchoolResource;
  school: SchoolItem | null;
  heroSource: string;
}

const nonEmpty = StringExtensions.isNotEmpty;

/**
 * The list's videos one above the other, opened on the tapped one. Only the page on screen is
 * mounted, so a video that leaves the screen is released and two never play at once.
 */
export function MediaVideoPager({ model, resource, school, heroSource }: MediaVideoPagerProps): ReactNode {
  // Both initial values are taken once: filtering again on a later render could shift the indexes
  // under the controller.
  const [items] = useState(() => model.sameKindItems(resource));
  const [controller] = useState(() => new PageController(model.startIndex(resource)));
  return (
    <div className={styles.viewer} data-video-pager="">
      <SwipePager
        controller={controller}
        count={items.length}
        axis="vertical"
        keep={0}
        label="视频"
        renderPage={(i) => {
          const r = items[i];
          // The resource's own image wins over the video cover: with an empty imageUrl and
          // videoCoverUrl "c.jpg" the cover is "c.jpg", and with neither it is an empty string.
          const cover = nonEmpty(r.imageUrl) ? r.imageUrl : nonEmpty(r.videoCoverUrl) ? r.videoCoverUrl : '';
          return (
            <VideoItem
              url={r.videoUrl ?? ''}
              cover={cover}
              pageController={controller}
              index={i}
              heroTag={mediaHeroTag(heroSource, r)}
              overlay={school ? <MediaSchoolCard school={school} /> : null}
            />
          );
        }}
      />
    </div>
  );
}
