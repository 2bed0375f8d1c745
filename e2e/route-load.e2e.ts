/*
 * Runs one browser test in which the script chunk behind the school route is refused at the
 * network until the error view is on screen, then let through when that view is tapped. The
 * `failing` flag is shared by the route handler and the test body, and `asked` keeps the handler's
 * decision for each request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Request } from 'playwright-core';
import { browserPerFile, openModule, screenshot } from './harness';

const browser = browserPerFile();

test('a route whose code fails to load shows the error view; a tap loads it again', async () => {
  // The school page's own chunk refuses, as over a dropped connection, until the error view shows.
  let failing = true;
  const asked: string[] = [];
  const { page, frame, errors } = await openModule(
    browser(),
    { route: '/school/detail', platform: 'android', args: { schoolId: 's1001' } },
    (p) =>
      p.route(/\/assets\/SchoolDetailPage-[^/]+\.js$/, (route) => {
        asked.push(failing ? 'refused' : 'served');
        return failing ? route.abort('connectionreset') : route.continue();
      }),
  );
  const retry = frame.getByRole('button', { name: '加载失败,点击屏幕重试' });
  await retry.waitFor({ timeout: 15000 });
  assert.ok(await frame.locator('[data-error-view] img').isVisible());
  await screenshot(page, 'route-load-failed');
  failing = false;

  // The wait is set up before the tap, since a request sent between the tap and a later wait would
  // be missed.
  const fetched = page.waitForRequest((r: Request) => /SchoolDetailPage-/.test(r.url()));
  await retry.tap();
  await fetched;
  await frame.waitForSelector('[data-school-sections]', { timeout: 15000 });
  assert.equal(await retry.count(), 0);
  assert.ok(asked.includes('refused'));
  assert.equal(asked.at(-1), 'served');
  await screenshot(page, 'route-load-retried');
  assert.deepEqual(errors, []);
});
