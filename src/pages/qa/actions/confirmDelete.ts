import type { NavContext } from '../../../base/NavigatorUtils';
import { lazyPiece } from '../../../views/LazySection';
import type { CommentDeleteModel } from './CommentDeleteModel';

// The sheet is opened by a tap, never on a first screen.
const actionSheet = lazyPiece(() => import('../../../views/ActionSheetPage').then((m) => m.ActionSheetPage));

/** Offers "删除" in the bottom action sheet; resolves with whether it was chosen. */
export function chooseDelete(context: NavContext): Promise<boolean> {
  return actionSheet()
    .then((sheet) => sheet.show(context, ['删除'], () => {}))
    .then(
      (chosen) => chosen === 0,
      (e: unknown) => {
        console.error('action sheet failed to open', e);
        return false;
      },
    );
}

/**
 * Offers "删除" in the bottom action sheet; choosing it deletes through the model. Resolves with
 * whether the comment was deleted (onDeleted has then run).
 */
export async function confirmDelete(
  context: NavContext,
  model: CommentDeleteModel,
  onDeleted: () => void,
): Promise<boolean> {
  if (!(await chooseDelete(context))) return false;
  return model.delete(onDeleted);
}
