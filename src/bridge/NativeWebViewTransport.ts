import { FrameMessenger } from './BinaryMessenger';

/** Name of the native message handler (iOS) and of the JavaScript interface object (Android). */
export const NATIVE_HANDLER_NAME = 'kvoBridge';
/** Global function through which the native side hands a frame to the module. */
export const NATIVE_RECEIVE_FUNCTION = '__kvoBridgeReceive';

interface FramePoster {
  postMessage(text: string): void;
}

interface NativeWindow {
  webkit?: { messageHandlers?: Record<string, FramePoster | undefined> };
  [key: string]: unknown;
}

/** The native side's frame sink: WKWebView's script message handler, or Android's JS interface. */
export function findNativePoster(win: object): FramePoster | null {
  const w = win as NativeWindow;
  const ios = w.webkit?.messageHandlers?.[NATIVE_HANDLER_NAME];
  if (ios && typeof ios.postMessage === 'function') return ios;
  const android = w[NATIVE_HANDLER_NAME] as FramePoster | undefined;
  if (android && typeof android.postMessage === 'function') return android;
  return null;
}

/**
 * The frames that the page's early receive function (an inline script in index.html) queued
 * before any transport existed; taken once, so they are not handed in twice.
 */
function takeQueuedFrames(win: object): unknown[] {
  const early = (win as NativeWindow)[NATIVE_RECEIVE_FUNCTION];
  if (typeof early !== 'function') return [];
  const { queued } = early as { queued?: unknown };
  return Array.isArray(queued) ? queued.splice(0) : [];
}

/**
 * Transport inside the native app's web view. Frames to the host go to
 * `webkit.messageHandlers.kvoBridge.postMessage(text)` (iOS) or `kvoBridge.postMessage(text)` (Android);
 * the host evaluates `window.__kvoBridgeReceive(text)` to hand frames back.
 */
export class NativeWebViewTransport extends FrameMessenger {
  constructor(
    private readonly poster: FramePoster,
    win: object,
  ) {
    super();
    const queued = takeQueuedFrames(win);
    Object.defineProperty(win, NATIVE_RECEIVE_FUNCTION, {
      value: (text: unknown) => this.receiveFrame(text),
      configurable: true,
    });
    // In arrival order: calls wait for their handlers like any that come later.
    for (const text of queued) this.receiveFrame(text);
  }

  protected postFrame(text: string): void {
    this.poster.postMessage(text);
  }
}
