import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';
import { lazyPiece } from '../../../views/LazySection';

const page = lazyPiece(() => import('./QuestionDetailPage'));

/**
 * Opens a question's detail (read: from the user's own lists). Resolves with whether answers were
 * posted or deleted there, so the caller can refresh its list: true or false as the detail said
 * when it closed; null when it was left without a word (the iOS back gesture) or did not open.
 */
export function openQuestionDetail(
  context: NavContext,
  commentId: string,
  read = false,
): Promise<boolean | null> {
  if (!commentId) return Promise.resolve(null);
  return page()
    .then((m) => NavigatorUtils.push<boolean>(context, <m.QuestionDetailPage read={read} />, commentId))
    .then((changed) => (typeof changed === 'boolean' ? changed : null))
    .catch((e: unknown) => {
      console.error('question detail failed to open', e);
      return null;
    });
}
