import { showToast } from '../../../platform/Toast';

/** The network failure text of the Q&A screens (the input sheet has its own). */
export const NETWORK_ERROR_TEXT = '网络不给力，请稍后再试';

/** The Q&A screens' toast: long, in 18 px. */
export function showQaToast(text: string): void {
  showToast(text, { long: true, fontSize: 18 });
}

export function showNetworkError(): void {
  showQaToast(NETWORK_ERROR_TEXT);
}
