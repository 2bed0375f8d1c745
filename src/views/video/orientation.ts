import { useSyncExternalStore } from 'react';
import { Platform } from '../../bridge/Platform';
import { OrientationChannel, ScreenMode } from '../../platform/OrientationChannel';

/** Landscape means the view is wider than it is high. */
export function isLandscapeNow(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Re-renders when the screen turns. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribe, isLandscapeNow, () => false);
}

function tellHost(isLandscape: boolean): void {
  if (!Platform.isIOS) return;
  OrientationChannel.setLandscape(isLandscape).catch((e) => console.warn('setLandscape', e));
}

/** Back to portrait: the iOS host first, then the screen settings. */
export function returnToPortrait(): void {
  tellHost(false);
  void ScreenMode.portraitEdgeToEdge();
}

export function switchToLandscape(): void {
  tellHost(true);
  void ScreenMode.landscapeImmersive();
}
