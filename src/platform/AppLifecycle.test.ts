/*
 * Sends blur, focus and visibility events to a fresh AppLifecycle and checks the exact order of
 * phases its observer receives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle';

function setVisibility(v: 'visible' | 'hidden') {
  // Being configurable lets a later call redefine the property.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('AppLifecycle', () => {
  it('follows the document to the background and back, and focus only to inactive', () => {
    const lifecycle = new AppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    setVisibility('visible');
    // Blur and focus give the first two phases, hiding the next three and showing the last two.
    expect(seen).toEqual(['inactive', 'resumed', 'inactive', 'hidden', 'paused', 'inactive', 'resumed']);
  });
});
