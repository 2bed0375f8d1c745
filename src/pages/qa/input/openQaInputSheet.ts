import type { NavContext } from '../../../base/NavigatorUtils';
import type { QaComment } from '../../../models/QaComment';
import { lazyPiece } from '../../../views/LazySection';
import type { QaInputTarget } from './QaInputTarget';

const sheet = lazyPiece(() => import('./showQaInputSheet'));

/**
 * Opens the ask, answer or reply sheet (its code arrives after the first screen). Resolves with
 * the posted comment, or null when nothing was posted or the sheet's code did not load.
 */
export function openQaInputSheet(
  context: NavContext,
  target: QaInputTarget,
  onSubmitted?: (comment: QaComment) => void,
): Promise<QaComment | null> {
  return sheet()
    .then((m) => m.showQaInputSheet(context, target, onSubmitted))
    .catch((e: unknown) => {
      console.error('input sheet failed to open', e);
      return null;
    });
}
