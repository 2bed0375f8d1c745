import type { SystemUiOverlayStyle } from '../platform/SystemChrome';
import { themeColor } from '../platform/themeColor';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const zero: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function probeInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** CSS lengths of the safe-area insets, for styles that should follow the device live. */
export const safeAreaCss = {
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

// The host takes the bar colour as a colour string: the page surface's, read from the theme.
const navigationBarColor = () => themeColor('--sf-color-surface', 'white');

export const UiUtils = {
  /** Transparent status bar with light content over a white navigation bar. */
  get lightOverlayStyle(): SystemUiOverlayStyle {
    return {
      navigationBarColor: navigationBarColor(),
      navigationBarIconBrightness: 'light',
      statusBarColor: 'transparent',
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
    };
  },
  /** The same with dark status bar content. */
  get darkOverlayStyle(): SystemUiOverlayStyle {
    return {
      navigationBarColor: navigationBarColor(),
      navigationBarIconBrightness: 'light',
      statusBarColor: 'transparent',
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
    };
  },
  /** The screen's safe-area insets in CSS pixels. */
  safeInsets(): EdgeInsets {
    return probeInsets();
  },
};
