import { CommentRepository } from '../../../api/CommentRepository';
import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';
import type { QaComment } from '../../../models/QaComment';
import type { QaRepo } from '../data/QaRepo';
import { QaInputSheet } from './QaInputSheet';
import type { QaInputTarget } from './QaInputTarget';

/**
 * Shows the input sheet for the target. Resolves with the comment the server stored, or null when
 * nothing was posted; a post still out when the sheet is dismissed is waited for (and reported
 * through onSubmitted as well).
 */
export async function showQaInputSheet(
  context: NavContext,
  target: QaInputTarget,
  onSubmitted?: (comment: QaComment) => void,
  repo: QaRepo = CommentRepository.instance,
): Promise<QaComment | null> {
  if (!target.schoolId) return null;
  let last: Promise<QaComment | null> | null = null;
  const popped = await NavigatorUtils.showBottomSheet<QaComment>(
    context,
    <QaInputSheet
      repo={repo}
      onSubmitted={onSubmitted}
      onPosting={(post) => {
        last = post;
      }}
    />,
    { ...target },
    { scrollControlled: true },
  );
  if (popped) return popped;
  return last ?? null;
}
