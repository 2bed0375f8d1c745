import type { ReactNode } from 'react';
import { useNavigator } from '../base/Navigator';
import { type NavContext, showDialog } from '../base/NavigatorUtils';
import { AppText } from './AppText';
import { BRAND_COLOR } from './brandColor';

export interface ConfirmDialogProps {
  title?: string | null;
  content?: string | null;
  confirmText: string;
  /** The row of "关闭" and the confirm button. */
  showButtons: boolean;
  /** Called after the dialog has closed through the confirm button. */
  onConfirm?: () => void;
}

const buttonStyle = {
  flex: 1,
  height: 56,
  border: 'none',
  background: 'transparent',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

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
    <div
      data-confirm-dialog=""
      onClick={close}
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: '0 36px',
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-confirm-card=""
        onClick={(e) => e.stopPropagation()}
        style={{
          width: '100%',
          background: '#FFFFFF',
          borderRadius: 16,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 24 }} />
        {title ? (
          <AppText
            dialogTitle
            text={title}
            size={18}
            color="#333333"
            align="center"
            style={{ padding: '0 16px' }}
          />
        ) : null}
        {content ? (
          <>
            <div style={{ height: 8 }} />
            <AppText text={content} size={14} color="#4D4D4D" align="center" style={{ padding: '0 16px' }} />
          </>
        ) : null}
        <div style={{ height: 24 }} />
        <div style={{ height: 1, alignSelf: 'stretch', background: '#F5F5F5' }} />
        {showButtons ? (
          <div style={{ display: 'flex', alignSelf: 'stretch' }}>
            <button type="button" style={buttonStyle} onClick={close}>
              <AppText text="关闭" size={16} color="#333333" />
            </button>
            <div style={{ width: 1, height: 56, background: '#F5F5F5' }} />
            <button
              type="button"
              style={buttonStyle}
              onClick={() => {
                close();
                onConfirm?.();
              }}
            >
              <AppText text={confirmText} size={16} bold color={BRAND_COLOR} />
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
