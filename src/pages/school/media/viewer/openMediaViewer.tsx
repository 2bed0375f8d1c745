import { printErrorHandler } from '../../../../base/loadCallbacks';
import { type NavContext, NavigatorUtils } from '../../../../base/NavigatorUtils';
import type { SchoolItem } from '../../../../models/SchoolItem';
import type { SchoolResource } from '../../../../models/SchoolResource';
import { lazyPiece } from '../../../../views/LazySection';
import { type MediaSource, mediaHeroTag } from './mediaHero';
import type { SchoolMediaViewerArgs } from './SchoolMediaViewer';

const viewer = lazyPiece(() => import('./SchoolMediaViewer'));

/**
 * Opens the media viewer on `resource` of `list` with a fade, the tapped picture flying in from
 * `source`. "school" is put in the arguments only when there is one.
 */
export function openMediaViewer(
  context: NavContext,
  list: readonly SchoolResource[],
  resource: SchoolResource,
  school: SchoolItem | null,
  source: MediaSource,
): Promise<void> {
  const args: SchoolMediaViewerArgs = { list: [...list], resource, heroSource: source };
  if (school) args.school = school;
  return viewer()
    .then((m) => {
      void NavigatorUtils.pushFade(context, <m.SchoolMediaViewer />, args, {
        heroTag: mediaHeroTag(source, resource),
      });
    })
    .catch(printErrorHandler);
}
