import type { NavContext } from '../../../base/NavigatorUtils';
import { openSchoolDetail } from '../../../base/screenOpeners';
import { ConfirmDialog } from '../../../views/ConfirmDialog';

/** Wait before the dialog, so it does not open during the screen's own transition. */
export const blockedDialogDelayMs = 600;

const reasons: Readonly<Record<string, readonly [title: string, message: string]>> = {
  '0': ['活动已下架', '学校下架了该活动，暂不能预约！'],
  '2': ['已截止预约', '本场活动已到了截止预约时间，预约通道关闭！'],
  '3': ['活动已预约', '您已预约过本场活动，请勿重复预约！'],
  '4': ['活动已约满', '本场活动已约满，很遗憾没有更多名额了！'],
  '6': ['活动未上架', '学校未上架该活动，暂不能预约！'],
  '7': ['活动已过期', '活动时间已过期，预约通道关闭！'],
  '8': ['暂不支持预约', '学校未开启预约通道，该活动暂不支持预约！'],
  '9': ['温馨提示', '您今日已预约过该校'],
};

/** Title and message of the dialog for a status; null for a status that has none. */
export function activityBlockedReason(status: string | null | undefined): readonly [string, string] | null {
  return status != null && Object.hasOwn(reasons, status) ? reasons[status] : null;
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * Tells the parent why the activity cannot be booked and, when the school has others, leads to
 * them. Resolves when the dialog has closed, at once when there is nothing to say or the screen
 * closed during the wait (`signal`). The wait counts from `since` (a `Date.now()`), now unless given.
 */
export async function showActivityBlockedDialog(
  context: NavContext,
  hasOtherActivities: boolean,
  status: string | null,
  schoolId: string | null,
  signal?: AbortSignal,
  since: number = Date.now(),
): Promise<void> {
  await wait(Math.max(0, since + blockedDialogDelayMs - Date.now()), signal);
  const reason = activityBlockedReason(status);
  if (signal?.aborted || reason == null) return;
  await ConfirmDialog.show(context, {
    title: reason[0],
    content: reason[1],
    confirmText: '该校其他活动',
    showButtons: hasOtherActivities,
    onConfirm: () => void openSchoolDetail({ schoolId: schoolId ?? '', showActivities: true }, context),
  });
}
