import { Toast } from 'antd-mobile';
import { createElement } from 'react';

export interface ToastOptions {
  position?: 'top' | 'center' | 'bottom';
  /** Long toasts stay 3.5 s, short ones 2 s. */
  long?: boolean;
  fontSize?: number;
  textColor?: string;
  backgroundColor?: string;
}

/** The module's toast service. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const {
    position = 'center',
    long = false,
    fontSize = 14,
    textColor = '#FFFFFF',
    backgroundColor,
  } = options;
  Toast.show({
    content: createElement(
      'span',
      { style: { fontSize, color: textColor, ...(backgroundColor ? { background: backgroundColor } : {}) } },
      text,
    ),
    position,
    duration: long ? 3500 : 2000,
    maskClickable: true,
  });
}
