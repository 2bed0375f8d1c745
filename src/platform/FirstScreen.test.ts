/*
 * Checks when FirstScreen lets waiting tasks run: after the drawn mark and the pictures, or after
 * the fallback time. The state is module-wide, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './FirstScreen';

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

afterEach(() => {
  FirstScreen.resetForTests();
  document.body.innerHTML = '';
});

describe('FirstScreen', () => {
  it('holds the waiting work until the screen has drawn and its pictures have arrived', async () => {
    const task = vi.fn();
    FirstScreen.afterDrawn(task);
    // Longer than the 50 ms idle timer, so a task released too early would have run by now.
    await tick(80);
    expect(task).not.toHaveBeenCalled();
    const img = document.createElement('img');
    // Makes the picture count as pending, which holds the release until its load event.
    Object.defineProperty(img, 'complete', { value: false });
    document.body.append(img);
    FirstScreen.markDrawn();
    await tick(80);
    expect(task).not.toHaveBeenCalled();
    img.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
    // Asked for later: runs soon, once.
    const late = vi.fn();
    FirstScreen.afterDrawn(late);
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1));
    FirstScreen.markDrawn();
    await tick(80);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('lets the work go after a while on a screen that never says it has drawn', async () => {
    vi.useFakeTimers();
    try {
      const task = vi.fn();
      FirstScreen.afterDrawn(task);
      // The fallback fires at 5000 ms: 4000 is before it, and 6000 leaves room for the frame and
      // idle delays.
      await vi.advanceTimersByTimeAsync(4000);
      expect(task).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
