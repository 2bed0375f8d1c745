import type { NavContext } from '../../../../base/NavigatorUtils';
import { pushLoadedPage } from '../../blocks/pushPage';
import type { SchoolDetailViewModel } from '../../page/SchoolDetailViewModel';

/** The album page of the school page's view model; its code loads on the first open. */
export function openSchoolAlbum(context: NavContext, viewModel: SchoolDetailViewModel): Promise<void> {
  return pushLoadedPage(
    context,
    () => import('./SchoolAlbumPage').then((m) => <m.SchoolAlbumRoute />),
    viewModel,
  );
}
