export type Brightness = 'light' | 'dark';

export interface SystemUiOverlayStyle {
  navigationBarColor: string;
  navigationBarIconBrightness: Brightness;
  statusBarColor: string;
  /** iOS: the brightness of what is under the status bar. */
  statusBarBrightness: Brightness;
  /** Android: the brightness of the status bar icons. */
  statusBarIconBrightness: Brightness;
}

let current: SystemUiOverlayStyle | null = null;

/**
 * Sets the system bar style. A web view owns no system bars: the one thing a page can say is
 * its theme colour, so the bar colour goes there (a transparent status bar falls back to the
 * navigation bar colour).
 */
export function applySystemBarStyle(style: SystemUiOverlayStyle): void {
  current = style;
  if (typeof document === 'undefined') return;
  const color =
    style.statusBarColor && style.statusBarColor !== 'transparent'
      ? style.statusBarColor
      : style.navigationBarColor;
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

export const SystemChrome = {
  get current(): SystemUiOverlayStyle | null {
    return current;
  },
  setSystemUIOverlayStyle: applySystemBarStyle,
};
