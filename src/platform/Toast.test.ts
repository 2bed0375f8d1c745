/*
 * Drives showToast on fake timers and checks that two toasts with the same text share one live
 * region, which empties at once and fills again after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './Toast';

// Keeps antd-mobile out of the test; the live region is filled by showToast itself.
vi.mock('./ToastPresenter', () => ({ presentToast: vi.fn() }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toast announcements', () => {
  it('reads each toast out through one polite live region, the same text again too', () => {
    const region = () => document.querySelectorAll<HTMLElement>('[role="status"][aria-live="polite"]');
    showToast('网络不给力，请稍后再试');
    // Passes the 50 ms wait before the text is put in.
    vi.advanceTimersByTime(100);
    expect(region()).toHaveLength(1);
    expect(region()[0].textContent).toBe('网络不给力，请稍后再试');

    showToast('网络不给力，请稍后再试', { long: true });
    expect(region()[0].textContent).toBe('');
    vi.advanceTimersByTime(100);
    expect(region()).toHaveLength(1);
    expect(region()[0].textContent).toBe('网络不给力，请稍后再试');
  });
});
