/*
 * Opens the module inside the test host, injects the endpoints probe into the module's frame and
 * checks one sampled value per repository call. The hook prepares the frame and starts recording
 * the paths of signed requests; the test then runs the probe once and examines its results before
 * the recorded paths. The expected values are tied to the demo backend's data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { demoUser } from '../devhost/demoConfig';
import type { EndpointsProbeInput, EndpointsProbeResult } from './endpoints-probe';
import { hostUrl, launchBrowser, moduleFrame, openHost, phoneContext } from './harness';
import { probeBundle } from './probe';

let browser: Browser;
let page: Page;
let frame: Frame;
/**
 * Holds every signed request of the page, whether sent by the probe or by the module itself.
 */
const apiPaths: string[] = [];

before(async () => {
  const code = await probeBundle('endpoints-probe.ts', 'endpointsProbeEntry');
  browser = await launchBrowser();
  page = await (await phoneContext(browser)).newPage();
  // Attached before the host opens so that no early request is missed. Page events include
  // requests from child frames, and Playwright gives header names in lower case.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.headers()['x-signature']) apiPaths.push(url.pathname);
  });
  await openHost(page, { route: '/live/calendar', platform: 'android', signedIn: true });
  frame = await moduleFrame(page);
  await frame.waitForLoadState();
  await frame.addScriptTag({ content: code });
});
// The browser is still undefined if bundling or launching failed in the hook.
after(() => browser?.close());

/**
 * The config is fetched from Node, then handed into the frame as an argument.
 */
async function runProbe(): Promise<EndpointsProbeResult> {
  const config = (await (await fetch(new URL('devhost-config.json', hostUrl))).json()) as Record<
    string,
    string
  >;
  const input: EndpointsProbeInput = {
    apiUrl: config.apiUrl,
    cmsSecretKey: config.cmsSecretKey,
    mallSecretKey: config.mallSecretKey,
    deviceId: config.deviceId,
    user: { ...demoUser },
  };
  return frame.evaluate(
    (i) =>
      (
        globalThis as unknown as { endpointsProbe: (i: EndpointsProbeInput) => Promise<EndpointsProbeResult> }
      ).endpointsProbe(i),
    input,
  );
}

test('the module in the test host reads every service of the demo backend, signed', async () => {
  const r = await runProbe();
  // Goes first so that a failed call is reported with its own message; it also justifies the cast
  // below.
  for (const [name, v] of Object.entries(r))
    assert.ok(!('error' in v), `${name}: ${'error' in v ? v.error : ''}`);
  const got = r as Record<string, { ok: boolean; records: number; sample: unknown }>;
  for (const name of Object.keys(got)) assert.equal(got[name].ok, true, name);

  assert.deepEqual(got.schoolDetail.sample, ['明德实验小学', '1']);
  assert.equal(got.categoryQuery.sample, 3);
  assert.deepEqual(got.groupPageApi.sample, ['明德实验小学', '明德实验幼儿园']);
  // Compared as sets, so neither order nor repeats matter.
  assert.deepEqual(new Set(got.livePage.sample as number[]), new Set([101, 102, 103]));
  assert.deepEqual(got.goodList.sample, [0, 1, 2, 3, 4, 0]);
  assert.deepEqual(got.activityDetail.sample, [399, 599, 399]);
  assert.equal(got.booked.sample, 2);
  assert.ok((got.children.sample as string[]).includes('王小明'));
  assert.equal(got.preCheck.sample, 90010);
  assert.equal(got.commentList.sample, 'q1');
  assert.deepEqual(got.postComment.sample, ['幼儿园有午睡吗？', demoUser.userName]);
  // Holds because the probe posts this question before it lists them.
  assert.ok(
    (got.myQuestions.sample as string[]).includes('幼儿园有午睡吗？'),
    'the posted question is listed',
  );
  assert.equal(got.extraInfo.sample, 2);
  assert.match(String(got.advertisement.sample), /^http:\/\/127\.0\.0\.1:\d+\/media\/img\/ad\.jpg$/);

  // Every service was reached under its own prefix, and each request was signed.
  for (const prefix of ['/cis/api/ma/', '/tarnis/api/ma/schoolActivity/', '/mall/api/ma/', '/cms/'])
    assert.ok(
      apiPaths.some((p) => p.startsWith(prefix)),
      `${prefix} in ${apiPaths.join(' ')}`,
    );
});
