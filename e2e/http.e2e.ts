/*
 * Runs the module's own HTTP client inside Chromium and checks how the demo backend answers
 * requests signed with right and wrong secrets. The before hook bundles the probe, opens a page
 * and loads the probe into it; the tests then call it through send, where a refused request
 * resolves with ok false instead of throwing. Console text and signatures gather across the tests,
 * and the last one searches them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demoSecrets, demoUser } from '../devhost/demoConfig';
import { apiUrl, launchBrowser, moduleUrl, phoneContext } from './harness';
import type { ProbeInput, ProbeResult } from './http-probe';
import { probeBundle } from './probe';

let browser: Browser;
let page: Page;
const consoleText: string[] = [];
const signatures: string[] = [];

before(async () => {
  const code = await probeBundle('http-probe.ts', 'httpProbeEntry');
  browser = await launchBrowser();
  page = await (await phoneContext(browser)).newPage();
  page.on('console', (m) => consoleText.push(m.text()));
  page.on('request', (r) => {
    const s = r.headers()['x-signature'];
    if (s) signatures.push(s);
  });
  // The module's own origin, as in the web view: requests to the backend are cross-origin.
  await page.goto(`${moduleUrl}?platform=android`);
  // Has to follow goto: navigation replaces the page's globals, and this script is what sets
  // httpProbe there.
  await page.addScriptTag({ content: code });
});
after(() => browser.close());

function send(input: Partial<ProbeInput>): Promise<ProbeResult> {
  const full: ProbeInput = {
    apiUrl,
    cmsSecretKey: demoSecrets.cmsSecretKey,
    mallSecretKey: demoSecrets.mallSecretKey,
    session: demoUser.session,
    suffix: 'cis/',
    query: { schoolId: '12', openid: null, q: '学校 a&b' },
    ...input,
  };
  return page.evaluate(
    (i) => (globalThis as unknown as { httpProbe: (i: ProbeInput) => Promise<ProbeResult> }).httpProbe(i),
    full,
  );
}

test('a request signed in Chromium is accepted by the demo backend', async () => {
  for (const suffix of ['cis/', 'cms/', 'mall/']) {
    const r = await send({ suffix });
    assert.equal(r.ok, true, `${suffix}: ${r.message}`);
    // The echo shows the query as it reached the backend: a null value is a bare name, a space is
    // + and an & inside a value is %26.
    assert.deepEqual((r.body as { data: unknown }).data, {
      method: 'GET',
      path: `${suffix}__echo`,
      query: 'schoolId=12&openid&q=%E5%AD%A6%E6%A0%A1+a%26b',
      body: null,
      signedIn: true,
    });
  }
});

test('a request signed with the wrong secret is refused', async () => {
  // The mall secret alone is wrong while the suffix stays cis/, so the refusal shows that cis/
  // requests depend on that secret too.
  const r = await send({ mallSecretKey: 'wrong-secret-0123456789abcdefghi' });
  assert.equal(r.ok, false);
  assert.equal(r.status, 401);
  assert.match(String((r.body as { msg: string }).msg), /signature rejected: .*decrypt/);
});

test('the console never shows the session or the signature', async () => {
  await send({ mallSecretKey: 'wrong-secret-0123456789abcdefghi' });
  const all = consoleText.join('\n');
  // Without this, an empty log would pass the absence checks below.
  assert.ok(all.includes('/cis/__echo'), 'requests are logged');
  assert.ok(!all.includes(demoUser.session));
  assert.ok(!all.includes(demoSecrets.mallSecretKey));
  assert.ok(signatures.length > 0);
  for (const s of signatures) assert.ok(!all.includes(s));
});
