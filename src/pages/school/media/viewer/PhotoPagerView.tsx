/*
 * Shows the pictures of the viewer's list as a pager with a counter above it. The page controller
 * starts at the tapped picture's index and is shared by the pager, the counter and the view
 * itself, which uses it to keep the route's shared-element tag on the current picture. Zoom state
 * travels up from a picture and locks the pager; a tap on a picture pops the route.
 */
import { type ReactNode, useState } from 'react';
import { NavigationHelper } from '../../../../base/NavigationHelper';
import { useNavigator, useRoute } from '../../../../base/Navigator';
import { useNotifier } from '../../../../base/useNotifier';
import type { SchoolResource } from '../../../../models/SchoolResource';
import { PageController } from '../../../../views/pager/PageController';
import { SwipePager } from '../../../../views/pager/SwipePager';
import { TitleBar } from '../../../../views/TitleBar';
import { thumbnailUrl } from '../../../live';
import { mediaHeroTag } from './mediaHero';
import styles from './SchoolMediaViewer.module.css';
import type { SchoolMediaViewerModel } from './SchoolMediaViewerModel';
import { ZoomablePicture } from './ZoomablePicture';

function Counter({ controller, count }: { controller: PageController; count: number }): ReactNode {
  // Subscribes to the controller so that the title is drawn again as pages change; pages count
  // from 0, so page 2 of 5 reads "3/5".
  useNotifier(controller);
  return (
    <div className={styles.titleOverlay}>
      <TitleBar title={`${controller.roundedPage + 1}/${count}`} tone="overlay" />
    </div>
  );
}

export interface PhotoPagerViewProps {
  model: SchoolMediaViewerModel;
  resource: SchoolResource;
  heroSource: string;
}

/** The list's pictures side by side on black, opened on the tapped one, with a counter. */
export function PhotoPagerView({ model, resource, heroSource }: PhotoPagerViewProps): ReactNode {
  const [items] = useState(() => model.sameKindItems(resource));
  const [controller] = useState(() => new PageController(model.startIndex(resource)));
  // Set by the picture on screen. While it is true the pager is locked, so a one-finger drag pans
  // the enlarged picture instead of paging.
  const [zoomed, setZoomed] = useState(false);
  const nav = useNavigator();
  const route = useRoute();
  // The picture that flies back on closing is the one shown then.
  useNotifier(controller);
  // Undefined when the list holds no item of this kind, hence the check before the tag is written.
  const shown = items[controller.roundedPage];
  // Must be built from the same source and resource as the tag given to the picture below, or the
  // two ends of the flight would not match.
  if (route && shown) route.heroTag = mediaHeroTag(heroSource, shown);

  return (
    <div className={styles.viewer} data-photo-pager="">
      <SwipePager
        controller={controller}
        count={items.length}
        locked={zoomed}
        label="图片"
        renderPage={(i) => {
          const r = items[i];
          return (
            <ZoomablePicture
              url={r.imageUrl ?? ''}
              placeholder={thumbnailUrl(r.imageUrl, 100)}
              heroTag={mediaHeroTag(heroSource, r)}
              onZoomChange={setZoomed}
              onTap={() => NavigationHelper.pop(nav)}
            />
          );
        }}
      />
      <Counter controller={controller} count={items.length} />
    </div>
  );
}
