/*
 * Checks that the overlay styles follow the theme token, which the getters read anew on each
 * access.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UiUtils } from './UiUtils';

// The token is set on the shared root element, so it must be removed or it would leak into later
// tests.
afterEach(() => document.documentElement.style.removeProperty('--sf-color-surface'));

describe('UiUtils overlay styles', () => {
  it('hand the host the surface token as the navigation bar colour, read when asked', () => {
    expect(UiUtils.lightOverlayStyle.navigationBarColor).toBe('#ffffff');
    document.documentElement.style.setProperty('--sf-color-surface', 'rgb(1, 2, 3)');
    expect(UiUtils.lightOverlayStyle.navigationBarColor).toBe('rgb(1, 2, 3)');
    expect(UiUtils.darkOverlayStyle).toMatchObject({
      navigationBarColor: 'rgb(1, 2, 3)',
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'dark',
    });
  });
});
