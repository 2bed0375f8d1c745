import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';
import { lazyPiece } from '../../../views/LazySection';

const page = lazyPiece(() => import('./QuestionDetailPage'));

/**
 * Opens a question's detail (read: from the user's own lists). Resolves with whether answers were
 * posted or deleted there, so the caller can refresh its list; false when it did not open.
 */
export function openQuestionDetail(context: NavContext, commentId: string, read = false): Promise<boolean> {
  if (!commentId) return Promise.resolve(false);
  return page()
    .then((m) => NavigatorUtils.push<boolean>(context, <m.QuestionDetailPage read={read} />, commentId))
    .then((changed) => changed === true)
    .catch((e: unknown) => {
      console.error('question detail failed to open', e);
      return false;
    });
}
