/**
 * The brand colour as a colour string, for the few browser APIs that take one rather than CSS
 * (a map layer's stroke, a canvas). Styles use `var(--sf-color-brand)`; this is the value
 * theme.css gives it, read from there once a page is drawn.
 */
export const BRAND_COLOR = '#FF2142';

/** A theme token's value as a colour string (`themeColor('--sf-color-brand')`); `fallback` before the sheet applies. */
export function themeColor(token: `--${string}`, fallback: string): string {
  if (typeof document === 'undefined') return fallback;
  const value = getComputedStyle(document.documentElement).getPropertyValue(token).trim();
  return value || fallback;
}

/** The brand colour read from the theme, for browser APIs that take a colour string. */
export function brandColor(): string {
  return themeColor('--sf-color-brand', BRAND_COLOR);
}
