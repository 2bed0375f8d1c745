/*
 * Opens the test host's address in a phone context and expects HTTP 200, with one browser launched
 * for the tests and closed after them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { hostUrl, launchBrowser, phoneContext } from './harness';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('the test host page is served', async () => {
  const page = await (await phoneContext(browser)).newPage();
  const res = await page.goto(hostUrl);
  assert.equal(res?.status(), 200);
});
