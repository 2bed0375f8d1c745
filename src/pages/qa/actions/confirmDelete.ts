import type { NavContext } from '../../../base/NavigatorUtils';
import { ActionSheetPage } from '../../../views/ActionSheetPage';
import type { CommentDeleteModel } from './CommentDeleteModel';

/** Offers "删除" in the bottom action sheet; resolves with whether it was chosen. */
export async function chooseDelete(context: NavContext): Promise<boolean> {
  return (await ActionSheetPage.show(context, ['删除'], () => {})) === 0;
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
