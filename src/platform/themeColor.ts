/**
 * A theme token's value as a colour string (`themeColor('--sf-color-brand', …)`), for the browser
 * and host APIs that take one rather than CSS; `fallback` before the theme sheet applies.
 */
export function themeColor(token: `--${string}`, fallback: string): string {
  if (typeof document === 'undefined') return fallback;
  const value = getComputedStyle(document.documentElement).getPropertyValue(token).trim();
  return value || fallback;
}
