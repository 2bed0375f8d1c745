import type { BinaryMessenger, MessageHandler } from './BinaryMessenger';
import { isAllowedFramedHost } from './framedHostOrigins';
import { findNativePoster, NativeWebViewTransport } from './NativeWebViewTransport';
import { hostOriginOf, PostMessageTransport } from './PostMessageTransport';

/** Used when nothing hosts the module: every call gets the null reply ("channel-error"). */
class DetachedMessenger implements BinaryMessenger {
  send(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array(0));
  }
  setMessageHandler(_channel: string, _handler: MessageHandler | null): void {}
}

function createDefaultMessenger(): BinaryMessenger {
  if (typeof window === 'undefined') return new DetachedMessenger();
  const native = findNativePoster(window);
  if (native) return new NativeWebViewTransport(native, window);
  if (window.parent && window.parent !== window) {
    const origin = hostOriginOf(window.location.search, document.referrer);
    if (origin && !isAllowedFramedHost(origin)) {
      console.warn(`bridge: ${origin} is not an allowed host; host calls will fail`);
      return new DetachedMessenger();
    }
    if (origin) {
      const parent = window.parent;
      return new PostMessageTransport({ self: window, peer: () => parent, peerOrigin: origin });
    }
    console.warn('bridge: framed without a known host origin; host calls will fail');
  }
  return new DetachedMessenger();
}

let current: BinaryMessenger | undefined;

/** The process-wide transport to the host, made on first use. */
export function defaultMessenger(): BinaryMessenger {
  current ??= createDefaultMessenger();
  return current;
}

/** Tests (and the start-up of a host page) put their own transport in place. */
export function setDefaultMessenger(messenger: BinaryMessenger | undefined): void {
  current = messenger;
}
