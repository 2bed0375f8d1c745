/*
 * Connects the player's listener pair to React's external store hook, so components read the
 * current value during render.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { VideoPlayerController, VideoPlayerValue } from '../../platform/VideoPlayer';

/** Re-renders on every new value of the player. */
export function usePlayerValue(controller: VideoPlayerController): VideoPlayerValue {
  // Kept stable per controller; a new function would make React resubscribe on every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const snapshot = () => controller.value;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
