export type { ToastOptions } from './ToastPresenter';

import type { ToastOptions } from './ToastPresenter';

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
    // Off screen but read out; styled here, as the toast's style sheet loads with its code.
    liveRegion.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap;border:0';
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

let presenter: Promise<typeof import('./ToastPresenter')> | null = null;

/** The toast's code (antd-mobile's animated pieces) stays out of the first screen until a toast or an idle moment. */
export function loadToastPresenter(): Promise<typeof import('./ToastPresenter')> {
  presenter ??= import('./ToastPresenter').catch((e: unknown) => {
    presenter = null;
    throw e;
  });
  return presenter;
}

/** The module's toast service. Toasts asked for while its code loads appear in order once it has. */
export function showToast(text: string, options: ToastOptions = {}): void {
  loadToastPresenter().then(
    (m) => m.presentToast(text, options),
    (e: unknown) => console.error('toast failed to load', e),
  );
  announce(text);
}
