export type { ToastOptions } from './ToastPresenter';

import type { ToastOptions } from './ToastPresenter';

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
}
