import type { NavContext } from '../../../base/NavigatorUtils';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { ReservePreCheckResult } from '../../../models/ReservePreCheckResult';
import { showToast } from '../../../platform/Toast';
import { ConfirmDialog } from '../../../views/ConfirmDialog';

/** Code of a refusal that needs no order: the server's message alone says why. */
export const reserveToastCode = 90010;

/** Tells the parent why the booking pre-check refused: a toast, or a dialog leading to the order. */
export function showReserveBlockedDialog(context: NavContext, result: ReservePreCheckResult): void {
  const msg = result.msg ?? '暂时无法预约';
  if (result.code === reserveToastCode) {
    showToast(msg, { position: 'center' });
    return;
  }
  void ConfirmDialog.show(context, {
    title: '温馨提示',
    content: msg,
    confirmText: '订单详情',
    showButtons: true,
    onConfirm: () => {
      if (result.orderId != null)
        new HostKvoApi()
          .openOrderDetail(result.orderId)
          .catch((e: unknown) => console.error('openOrderDetail failed', e));
    },
  });
}
