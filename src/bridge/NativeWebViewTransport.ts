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
    Object.defineProperty(win, NATIVE_RECEIVE_FUNCTION, {
      value: (text: unknown) => this.receiveFrame(text),
      configurable: true,
    });
  }

  protected postFrame(text: string): void {
    this.poster.postMessage(text);
  }
}
