// The native side of the bridge, played from the test process: the page is loaded top level, the
// iOS script message handler or the Android interface object exists before it loads, and frames
// are handed in as `window.__kvoBridgeReceive(<JSON-quoted text>)`, as docs/host-integration.md
// tells a host to. Answers come from the test host's one table.
import type { CDPSession, Page } from 'playwright-core';
import { demoSecrets } from '../devhost/demoConfig';
import { demoAnswers } from '../devhost/host/demoValues';
import { HostBridge } from '../devhost/host/HostBridge';
import { FrameMessenger } from '../src/bridge/BinaryMessenger';
import { readFrame } from '../src/bridge/BridgeFrame';
import { apiUrl } from './harness';

export type NativeStyle = 'ios' | 'android';

export const nativeUserAgents: Record<NativeStyle, string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
};

// Straight over the DevTools protocol: a round trip costs about what a native bridge's does, with
// none of the test driver's own page scripts on the module's thread.
class NativeSide extends FrameMessenger {
  constructor(private readonly cdp: CDPSession) {
    super();
  }

  protected postFrame(text: string): void {
    void this.cdp
      .send('Runtime.evaluate', { expression: `window.__kvoBridgeReceive(${JSON.stringify(text)})` })
      .catch(() => {});
  }
}

export interface NativeHost {
  bridge: HostBridge;
  /** The page's DevTools session (CPU throttling and the like go through it too). */
  cdp: CDPSession;
  /** Ids of the replies the module gave to the `early` frames. */
  earlyReplies: number[];
}

/**
 * Installs the native side on a page before it navigates; `early` frames are handed in from
 * document start, as soon as the page's first script has run.
 */
export async function installNativeHost(
  page: Page,
  style: NativeStyle,
  urls: { moduleUrl: string; apiUrl?: string },
  early: string[] = [],
): Promise<NativeHost> {
  const cdp = await page.context().newCDPSession(page);
  const side = new NativeSide(cdp);
  const bridge = new HostBridge(side);
  const answers = demoAnswers({ apiUrl, ...urls, ...demoSecrets }, false);
  for (const [method, value] of Object.entries(answers)) bridge.setAnswer(method, value);
  const earlyIds = new Set(early.map((t) => readFrame(t).id));
  const earlyReplies: number[] = [];
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== '__nativeSink') return;
    const frame = readFrame(payload);
    if (frame.kind === 'reply' && earlyIds.has(frame.id)) earlyReplies.push(frame.id);
    else side.receiveFrame(payload);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__nativeSink' });
  // Plain text, not a function: the test's compiler would add helpers the page does not have.
  await page.addInitScript(`(function (style, early) {
    var sink = { postMessage: function (t) { window.__nativeSink(t); } };
    if (style === 'ios') window.webkit = { messageHandlers: { kvoBridge: sink } };
    else window.kvoBridge = sink;
    if (early.length === 0) return;
    document.addEventListener('readystatechange', function () {
      var receive = window.__kvoBridgeReceive;
      window.__sentBeforeModule = Array.isArray(receive.queued);
      for (var i = 0; i < early.length; i++) receive(early[i]);
    }, { once: true });
  })(${JSON.stringify(style)}, ${JSON.stringify(early)});`);
  return { bridge, cdp, earlyReplies };
}
