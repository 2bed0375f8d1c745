import { MethodChannel } from '../bridge/MethodChannel';

/** The module's own method channel to the iOS host. */
export const PLATFORM_CHANNEL = 'com.quorvel.platform';

const channel = new MethodChannel(PLATFORM_CHANNEL);

export const OrientationChannel = {
  /**
   * Asks the iOS host to turn the screen; resolves with the host's result. Callers do not wait:
   * a missing or failed answer changes nothing.
   */
  setLandscape(isLandscape: boolean): Promise<unknown> {
    return channel.invokeMethod('setLandscape', new Map([['isLandscape', isLandscape]]));
  },
};

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

function orientation(): LockableOrientation | null {
  return typeof screen !== 'undefined' && screen.orientation
    ? (screen.orientation as LockableOrientation)
    : null;
}

async function quietly(action: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await action();
  } catch {
    // The browser may refuse fullscreen or an orientation lock; the page stays as it is.
  }
}

/**
 * The browser's stand-ins for the system settings: landscape with immersive bars is fullscreen
 * plus a landscape lock; portrait with edge-to-edge bars is a portrait lock and leaving fullscreen.
 */
export const ScreenMode = {
  async landscapeImmersive(): Promise<void> {
    const root = document.documentElement;
    if (!document.fullscreenElement && root.requestFullscreen) await quietly(() => root.requestFullscreen());
    await quietly(() => orientation()?.lock?.('landscape'));
  },

  async portraitEdgeToEdge(): Promise<void> {
    await quietly(() => orientation()?.lock?.('portrait-primary'));
    if (document.fullscreenElement && document.exitFullscreen) await quietly(() => document.exitFullscreen());
  },
};
