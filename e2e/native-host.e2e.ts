// Hosts the built module the way a native app does (docs/host-integration.md): the page loaded top
// level, the iOS script message handler or the Android interface object installed before it loads,
// frames handed in as `window.__kvoBridgeReceive(<JSON-quoted text>)`, answers from the test host's table.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demoLocations, signedInUser } from '../devhost/host/demoValues';
import { moduleChannel } from '../src/bridge/BridgeChannels';
import { ModuleKvoApiCodec } from '../src/bridge/BridgeCodecs';
import { writeFrame } from '../src/bridge/BridgeFrame';
import { ModuleKvoApiCallbacks } from '../src/bridge/ModuleKvoApi';
import { W } from '../src/bridge/WireType';
import { launchBrowser, moduleUrl, phoneContext, screenshot } from './harness';
import { installNativeHost, type NativeStyle, nativeUserAgents } from './nativeHost';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

function callbackFrame(id: number, name: (typeof ModuleKvoApiCallbacks)[number][0], value: unknown): string {
  const types = ModuleKvoApiCallbacks.find(([n]) => n === name)![1];
  const bytes = ModuleKvoApiCodec.encodeMessage(W.args(...types).toWire([value]));
  return writeFrame({ kind: 'call', channel: moduleChannel(name), id, bytes });
}

async function hostNatively(style: NativeStyle, early: string[]) {
  const page = await (await phoneContext(browser, nativeUserAgents[style])).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { bridge, earlyReplies } = await installNativeHost(page, style, { moduleUrl }, early);
  // No platform query: the module learns the platform from the user agent.
  const q = new URLSearchParams({ route: '/school/detail', args: JSON.stringify({ schoolId: 's1001' }) });
  await page.goto(`${moduleUrl}?${q}`);
  return { page, bridge, earlyReplies, errors };
}

/** Waits for something the native side sees (it lives in this process, not in the page). */
async function until(done: () => boolean, ms = 5000): Promise<void> {
  for (const end = Date.now() + ms; !done(); await new Promise((r) => setTimeout(r, 50)))
    if (Date.now() > end) throw new Error('timed out waiting for the native side');
}

const moduleState = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __module: { signedIn: boolean; cityId: number | null };
      __sentBeforeModule: boolean;
    };
    return { signedIn: w.__module.signedIn, cityId: w.__module.cityId, sentEarly: w.__sentBeforeModule };
  });

for (const style of ['ios', 'android'] as const) {
  test(`hosted through the ${style} transport: frames from document start arrive after start-up, the school opens`, async () => {
    // Start-up answers signed out in Shanghai; the host pushes a user and Beijing at document start.
    const early = [
      callbackFrame(9001, 'setCurrentUser', signedInUser),
      callbackFrame(9002, 'setCurrentLocation', demoLocations[1]),
    ];
    const { page, bridge, earlyReplies, errors } = await hostNatively(style, early);

    await page.getByText('明德实验小学', { exact: true }).first().waitFor({ timeout: 15000 });
    const state = await moduleState(page);
    assert.equal(state.sentEarly, true, 'the frames were handed in before the module had started');
    assert.equal(state.signedIn, true);
    assert.equal(state.cityId, 110100);
    const methods = bridge.log.map((e) => e.method);
    assert.deepEqual(methods.slice(0, 3), ['getCurrentApi', 'getCurrentUser', 'getCurrentLocation']);
    // Each early callback got its one reply.
    await until(() => earlyReplies.length >= 2);
    assert.deepEqual([...earlyReplies].sort(), [9001, 9002]);

    // The platform came from the user agent: only iOS reports whether the module can pop.
    const canPopUp = () => bridge.log.filter((e) => e.method === 'canPopUp');
    if (style === 'ios') {
      await until(() => canPopUp().length > 0);
      assert.deepEqual(canPopUp()[0].args, [false]);
    } else assert.deepEqual(canPopUp(), []);
    assert.deepEqual(errors, []);
    await screenshot(page, `native-host-${style}`);
    await page.context().close();
  });
}
