/*
 * Runs the module inside the test host and checks both directions of their traffic: the calls the
 * module makes at startup and the values the host pushes later. The host page's `__host` records
 * the calls and sends the pushes; the frame's `__module` exposes the state the assertions read.
 * Each test opens the host, then waits in `started` until that state exists, and only then reads
 * it. The browser is shared between the tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { launchBrowser, moduleFrame, openHost, phoneContext, screenshot } from './harness';

interface HostView {
  __host: {
    log: { channel: string; method: string; args: unknown }[];
    push(name: string, value: unknown): Promise<void>;
  };
}
interface ModuleView {
  __module?: { signedIn: boolean; openid: string | null; cityId: number | null; appVersion: string };
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Finding the frame is not enough: `__module` appears only once the module's own code has run, and
 * `moduleState` dereferences it without a check.
 */
async function started(page: Page): Promise<Frame> {
  const frame = await moduleFrame(page);
  await frame.waitForFunction(() => (window as unknown as ModuleView).__module !== undefined, null, {
    timeout: 15000,
  });
  return frame;
}

/**
 * Returns a snapshot, not a live object, so it has to be called again after each change.
 */
const moduleState = (frame: Frame) => frame.evaluate(() => (window as unknown as ModuleView).__module!);
const hostMethods = (page: Page) =>
  page.evaluate(() => (window as unknown as HostView).__host.log.map((e) => e.method));

test('the module starts inside the test host: configuration, user, location, in that order', async () => {
  const page = await (await phoneContext(browser)).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHost(page, { route: '/school/detail', platform: 'ios', signedIn: true });
  const frame = await started(page);
  const methods = await hostMethods(page);
  assert.deepEqual(
    methods.filter((m) => ['getCurrentApi', 'getCurrentUser', 'getCurrentLocation'].includes(m)),
    ['getCurrentApi', 'getCurrentUser', 'getCurrentLocation'],
  );
  // The filtered list above proves that each of the three is called exactly once, since a repeat
  // would add a fourth entry; this one proves that no other call comes before them.
  assert.deepEqual(methods.slice(0, 3), ['getCurrentApi', 'getCurrentUser', 'getCurrentLocation']);
  const state = await moduleState(frame);
  assert.equal(state.signedIn, true);
  assert.equal(state.openid, 'demo-openid-001');
  assert.equal(state.cityId, 310100);
  assert.match(state.appVersion, /^\d+\.\d+\.\d+/);
  const src = new URL(frame.url());
  assert.equal(src.searchParams.get('route'), '/school/detail');
  assert.equal(src.searchParams.get('platform'), 'ios');
  assert.equal(src.searchParams.get('hostOrigin'), new URL(page.url()).origin);
  assert.deepEqual(errors, []);
  await screenshot(page, 'startup-host');
});

test('callbacks pushed by the host reach the module stores', async () => {
  const page = await (await phoneContext(browser)).newPage();
  await openHost(page, { route: '/qa/management', signedIn: false });
  const frame = await started(page);
  assert.equal((await moduleState(frame)).signedIn, false);

  // `evaluate` passes a single argument into the page, so name and value travel as one pair.
  const push = (name: string, value: unknown) =>
    page.evaluate(([n, v]) => (window as unknown as HostView).__host.push(n as string, v), [
      name,
      value,
    ] as const);
  await push('setCurrentUser', {
    openid: 'pushed-openid',
    userId: '2',
    userName: '李爸爸',
    avatar: null,
    phone: '13900000000',
    session: 'pushed-session',
    stageId: 3,
  });
  // Polls instead of asserting at once, because the pushed value crosses from the host's window
  // into the frame asynchronously.
  await frame.waitForFunction(() => (window as unknown as ModuleView).__module?.openid === 'pushed-openid');
  assert.equal((await moduleState(frame)).signedIn, true);

  await push('setCurrentUser', null);
  await frame.waitForFunction(() => (window as unknown as ModuleView).__module?.signedIn === false);

  await push('setCurrentLocation', {
    latitude: 39.9,
    longitude: 116.4,
    rLatitude: null,
    rLongitude: null,
    cityId: 110100,
    cityName: '北京市',
    address: null,
  });
  await frame.waitForFunction(() => (window as unknown as ModuleView).__module?.cityId === 110100);
});

test('the module drops messages from windows other than its host', async () => {
  const page = await (await phoneContext(browser)).newPage();
  await openHost(page, { signedIn: true });
  const frame = await started(page);
  // A script inside the module's own window posts a well-formed sign-out frame: not from the host, so ignored.
  await frame.evaluate(() => {
    const bytes = btoa(String.fromCharCode(0x0c, 0x01, 0x00));
    const frameText = JSON.stringify({
      kind: 'call',
      channel: 'dev.kvo.bridge.ModuleKvoApi.setCurrentUser',
      id: 1,
      bytes,
    });
    window.postMessage(frameText, '*');
  });
  // A dropped message leaves no event to wait for, so the test allows 300 ms in which a wrongly
  // accepted one would have changed the state.
  await new Promise((r) => setTimeout(r, 300));
  assert.equal((await moduleState(frame)).signedIn, true);
});
