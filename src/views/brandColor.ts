import { themeColor } from '../platform/themeColor';

/**
 * The brand colour as a colour string, for the few browser APIs that take one rather than CSS
 * (a map layer's stroke, a canvas). Styles use `var(--sf-color-brand)`; this is the value
 * theme.css gives it, read from there once a page is drawn.
 */
export const BRAND_COLOR = '#FF2142';

/** The brand colour read from the theme, for browser APIs that take a colour string. */
export function brandColor(): string {
  return themeColor('--sf-color-brand', BRAND_COLOR);
}
