import { FrameMessenger } from './BinaryMessenger';

interface MessageTarget {
  postMessage(message: string, targetOrigin: string): void;
}

interface MessageSource {
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
}

export interface PostMessageOptions {
  /** Where frames arrive (the window running this side). */
  self: MessageSource;
  /** The other side's window, read at each use (an iframe's contentWindow changes on reload). */
  peer: () => MessageTarget | null | undefined;
  /** The other side's exact origin: frames go only there and are accepted only from there. */
  peerOrigin: string;
}

/**
 * Transport between the test host page and the module's iframe. A message event is a frame only
 * when it comes from the peer window with the peer's origin; every other message is ignored.
 */
export class PostMessageTransport extends FrameMessenger {
  private readonly listener = (e: MessageEvent) => {
    if (!e.source || e.source !== this.options.peer() || e.origin !== this.options.peerOrigin) return;
    this.receiveFrame(e.data);
  };

  constructor(private readonly options: PostMessageOptions) {
    super();
    options.self.addEventListener('message', this.listener);
  }

  protected postFrame(text: string): void {
    const peer = this.options.peer();
    if (!peer) throw new Error('no peer window');
    peer.postMessage(text, this.options.peerOrigin);
  }

  dispose(): void {
    this.options.self.removeEventListener('message', this.listener);
  }
}

/** An http(s) origin exactly as `URL.origin` writes it, or null. */
export function normaliseOrigin(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/**
 * The host page's origin, as the module learns it: the "hostOrigin" query the host sets on the
 * iframe's URL (it must be a bare origin), else the origin of the referring page.
 */
export function hostOriginOf(search: string, referrer: string): string | null {
  const fromQuery = new URLSearchParams(search).get('hostOrigin');
  if (fromQuery !== null) {
    const origin = normaliseOrigin(fromQuery);
    return origin === fromQuery ? origin : null;
  }
  return normaliseOrigin(referrer);
}
