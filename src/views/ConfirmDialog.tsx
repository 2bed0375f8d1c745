import type { ReactNode } from 'react';
import { useNavigator } from '../base/Navigator';
import { type NavContext, showDialog } from '../base/NavigatorUtils';
import { AppText } from './AppText';
import css from './ConfirmDialog.module.css';

export interface ConfirmDialogProps {
  title?: string | null;
  content?: string | null;
  confirmText: string;
  /** The row of "关闭" and the confirm button. */
  showButtons: boolean;
  /** Called after the dialog has closed through the confirm button. */
  onConfirm?: () => void;
}

/** A centred card over a dimmed backdrop; the backdrop, "关闭" and the system back close it. */
export function ConfirmDialog({
  title,
  content,
  confirmText,
  showButtons,
  onConfirm,
}: ConfirmDialogProps): ReactNode {
  const nav = useNavigator();
  const close = () => nav?.pop();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the dim area closes; the keyboard closes the dialog with Escape
    <div data-confirm-dialog="" onClick={close} className={css.backdrop}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the card keeps its taps from the dim area */}
      <div data-confirm-card="" onClick={(e) => e.stopPropagation()} className={css.card}>
        <div className={css.gap24} />
        {title ? <AppText dialogTitle text={title} size={18} align="center" className={css.inset} /> : null}
        {content ? (
          <>
            <div className={css.gap8} />
            <AppText text={content} size={14} tone="body" align="center" className={css.inset} />
          </>
        ) : null}
        <div className={css.gap24} />
        <div className={css.divider} />
        {showButtons ? (
          <div className={css.buttons}>
            <button type="button" className={css.button} onClick={close}>
              <AppText text="关闭" size={16} />
            </button>
            <div className={css.buttonDivider} />
            <button
              type="button"
              className={css.button}
              onClick={() => {
                close();
                onConfirm?.();
              }}
            >
              <AppText text={confirmText} size={16} bold tone="brand" />
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Shows the dialog through the dialog route; it draws its own backdrop, so the barrier stays clear. */
ConfirmDialog.show = (context: NavContext, props: ConfirmDialogProps): Promise<void> =>
  showDialog<void>(context, () => <ConfirmDialog {...props} />, {
    barrierColor: null,
    barrierDismissible: false,
  }).then(() => undefined);
