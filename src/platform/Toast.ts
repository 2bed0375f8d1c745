import { Toast } from 'antd-mobile';
import { type CSSProperties, createElement } from 'react';
import './Toast.css';

export interface ToastOptions {
  position?: 'top' | 'center' | 'bottom';
  /** Long toasts stay 3.5 s, short ones 2 s. */
  long?: boolean;
  fontSize?: number;
  textColor?: string;
  backgroundColor?: string;
}

let liveRegion: HTMLElement | null = null;
let announcing: ReturnType<typeof setTimeout> | null = null;

/** A polite live region off screen: screen readers read each toast's text out. */
function announce(text: string): void {
  if (typeof document === 'undefined') return;
  if (!liveRegion?.isConnected) {
    liveRegion = document.createElement('div');
    liveRegion.className = 'app-toast-live';
    liveRegion.setAttribute('role', 'status');
    liveRegion.setAttribute('aria-live', 'polite');
    liveRegion.setAttribute('aria-atomic', 'true');
    document.body.append(liveRegion);
  }
  const region = liveRegion;
  region.textContent = '';
  if (announcing) clearTimeout(announcing);
  // Emptied first and filled a moment later, so the same text twice is read twice.
  announcing = setTimeout(() => {
    announcing = null;
    region.textContent = text;
  }, 50);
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
    content: createElement('span', { style: { fontSize, color: textColor } }, text),
    // The colour belongs on the toast box, not on the text inside it.
    maskClassName: 'app-toast',
    maskStyle: backgroundColor ? ({ '--app-toast-bg': backgroundColor } as CSSProperties) : undefined,
    position,
    duration: long ? 3500 : 2000,
    maskClickable: true,
  });
  announce(text);
}
