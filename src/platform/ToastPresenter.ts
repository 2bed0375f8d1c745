import { Toast } from 'antd-mobile';
import { type CSSProperties, createElement } from 'react';
import './antdReact19';
import './Toast.css';

export interface ToastOptions {
  position?: 'top' | 'center' | 'bottom';
  /** Long toasts stay 3.5 s, short ones 2 s. */
  long?: boolean;
  fontSize?: number;
  /** CSS colour values, theme tokens (`var(--sf-color-text)`). */
  textColor?: string;
  backgroundColor?: string;
}

/** Draws one toast with antd-mobile's animated Toast (loaded with this file, when first needed). */
export function presentToast(text: string, options: ToastOptions): void {
  const {
    position = 'center',
    long = false,
    fontSize = 14,
    textColor = 'var(--sf-color-on-dark)',
    backgroundColor,
  } = options;
  Toast.show({
    content: createElement('span', { style: { fontSize, color: textColor } }, text),
    // The colour belongs on the toast box, not on the text inside it.
    maskClassName: 'app-toast',
    maskStyle: backgroundColor ? ({ '--app-toast-bg': backgroundColor } as CSSProperties) : undefined,
    position,
    duration: long ? 3500 : 2000,
    maskClickable: true,
  });
}
