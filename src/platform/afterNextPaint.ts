/**
 * Resolves once the browser has drawn the next frame: work started then (a page to mount) no
 * longer holds back the frame that answers a tap.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 16);
      return;
    }
    // The frame is drawn right after its animation callbacks; a task queued there runs after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
