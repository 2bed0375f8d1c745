import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame } from 'playwright-core';
import {
  apiUrl,
  browserPerFile,
  demoControl,
  type OpenedModule,
  openModule,
  screenshot,
  topRoute,
  waitForHostCalls,
} from './harness';
import { elementShot } from './shots';

const browser = browserPerFile();

async function openSchool(schoolId = 's1001'): Promise<OpenedModule> {
  const opened = await openModule(browser(), {
    route: '/school/detail',
    platform: 'android',
    args: { schoolId },
    signedIn: true,
  });
  await opened.frame.waitForSelector('[data-enrollment-section]', { timeout: 15000 });
  return opened;
}

/** Waits until the card under `scope` shows its map: polygons drawn and some tiles in. */
async function mapReady(frame: Frame, scope: string): Promise<void> {
  await frame.waitForFunction(
    (s) => {
      const card = document.querySelector(`${s} [data-district-map][data-state=ready]`);
      const tiles = card?.querySelectorAll('img.leaflet-tile-loaded').length ?? 0;
      return card != null && card.querySelectorAll('.leaflet-overlay-pane path').length > 0 && tiles > 0;
    },
    scope,
    { timeout: 10000 },
  );
}

test('enrollment section: the district card with its red borders; a tap opens the web map with an encoded address', async () => {
  const { page, frame, errors } = await openSchool();
  const section = frame.locator('[data-enrollment-section]');
  await section.scrollIntoViewIfNeeded();
  await mapReady(frame, '[data-enrollment-section]');
  const card = section.locator('[data-district-map]');
  // Two rings of s1001, drawn in the brand red with a faint fill.
  const paths = card.locator('.leaflet-overlay-pane path');
  assert.equal(await paths.count(), 2);
  assert.equal((await paths.first().getAttribute('stroke'))?.toLowerCase(), '#ff2142');
  assert.equal(await paths.first().getAttribute('stroke-linejoin'), 'bevel');
  // The marker sits in the middle of the card, the bubble above it.
  const box = (await card.boundingBox())!;
  const marker = (await card.locator('[data-map-marker]').boundingBox())!;
  assert.ok(Math.abs(marker.x + marker.width / 2 - (box.x + box.width / 2)) < 1);
  assert.ok(Math.abs(marker.y + marker.height / 2 - (box.y + box.height / 2)) < 1);
  assert.ok(Math.abs(box.width / box.height - 2.22) < 0.02);
  // Both rings lie inside the card.
  for (const p of await paths.all()) {
    const r = (await p.boundingBox())!;
    assert.ok(
      r.x >= box.x - 1 && r.y >= box.y - 1 && r.x + r.width <= box.x + box.width + 1,
      'ring inside the card',
    );
    assert.ok(r.y + r.height <= box.y + box.height + 1, 'ring inside the card');
  }
  await frame.getByText('查看全部').first().waitFor();
  await elementShot(frame, '[data-enrollment-section]', 'enrollment-section');
  await elementShot(frame, '[data-enrollment-section] [data-district-map]', 'enrollment-district-card');

  // A drag over the card scrolls nothing of the map.
  const before = await card.locator('.leaflet-map-pane').evaluate((el) => getComputedStyle(el).transform);
  await card.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 100, clientY: 100 }] });
  await card.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 40, clientY: 100 }] });
  await card.dispatchEvent('touchend', { touches: [] });
  assert.equal(
    await card.locator('.leaflet-map-pane').evaluate((el) => getComputedStyle(el).transform),
    before,
  );

  await card.locator('[data-map-bubble]').click({ force: true });
  const [call] = await waitForHostCalls(page, 'openWebView');
  assert.deepEqual(call.args, [
    `${apiUrl}/map/school-district-map/index.html?scene=app&index=0&lnglat=121.4452,31.2085&sid=s1001&cityId=310100&grade=1`,
    '对口学区',
  ]);
  assert.deepEqual(errors, []);
});

test('map tiles that fail leave the grey card under the borders; the section keeps its rows', async () => {
  const { page, frame, errors } = await openSchool();
  const tiles: string[] = [];
  await page.route('**/map/tiles/**', (route) => {
    tiles.push(route.request().url());
    return route.fulfill({ status: 404, body: '' });
  });
  const section = frame.locator('[data-enrollment-section]');
  await section.scrollIntoViewIfNeeded();
  const card = section.locator('[data-district-map][data-state=ready]');
  await card.locator('.leaflet-overlay-pane path').first().waitFor({ timeout: 10000 });
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-district-map] img.leaflet-tile').length > 0,
  );
  await page.waitForTimeout(300);
  assert.ok(tiles.length > 0);
  // No failed tile is drawn (no broken-picture mark): the card's own grey shows through.
  const shown = await card.evaluate(
    (el) =>
      [...el.querySelectorAll('img.leaflet-tile')].filter((t) => getComputedStyle(t).visibility !== 'hidden')
        .length,
  );
  assert.equal(shown, 0);
  await section.getByText('查看全部').waitFor();
  assert.ok(await section.getByText('启明外国语初中').isVisible());
  await elementShot(
    frame,
    '[data-enrollment-section] [data-district-map]',
    'enrollment-district-card-no-tiles',
  );
  assert.deepEqual(errors, []);
});

test('enrollment page: "查看全部" opens the sheet with the card, the counterpart schools and every entry', async () => {
  const { page, frame, errors } = await openSchool();
  await frame.locator('[data-enrollment-section]').scrollIntoViewIfNeeded();
  await frame.locator('[data-enrollment-section]').getByText('查看全部').click();
  const sheet = frame.locator('[data-enrollment-info]');
  await sheet.waitFor();
  await mapReady(frame, '[data-enrollment-info]');
  // Wait for the sheet to rest at the bottom edge before the shot.
  await frame.waitForFunction(() => {
    const card = document.querySelector('[data-sheet-card]')?.getBoundingClientRect();
    return card != null && Math.abs(card.bottom - window.innerHeight) < 2;
  });
  const titles = await sheet.locator('[data-info-text-item] > div:first-child').allInnerTexts();
  assert.deepEqual(titles.slice(0, 2), ['招生范围', '招生对象']);
  assert.ok(titles.length >= 8, `every entry on the page: ${titles.join(',')}`);
  await screenshot(page, 'enrollment-info-page');

  // A counterpart school opens its own detail page.
  await sheet.locator('[data-counterpart-school]').first().click();
  await frame.getByText('启明外国语初中', { exact: true }).first().waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
});

test('brochure page: one tab per year, the brochure in a sandboxed frame that cannot reach the module', async () => {
  const { page, frame, errors } = await openSchool();
  await frame.locator('[data-enrollment-section]').scrollIntoViewIfNeeded();
  await frame.getByText('查看招生简章').click();
  // The brochure page's own tabs, not those of the school page's sections below it.
  // Read once the brochure page is on top: until then the top route is still the school page.
  await topRoute(frame).locator('[data-brochures]').waitFor();
  const tabs = topRoute(frame).getByRole('tab');
  await tabs.first().waitFor();
  assert.deepEqual(await tabs.allInnerTexts(), ['2024', '2023']);
  assert.equal(await tabs.first().getAttribute('aria-selected'), 'true');
  const iframe = frame.locator('[data-brochures] iframe');
  await frame.waitForSelector('[data-brochures] [data-web-content][data-state=ready]');
  assert.equal(await iframe.first().getAttribute('sandbox'), 'allow-scripts');
  const content = (await (await iframe.first().elementHandle())!.contentFrame())!;
  await content.getByText('2024年招生简章').waitFor();
  // Once the page has slid in.
  await page.waitForTimeout(400);
  await screenshot(page, 'admission-brochure-page');

  // The frame runs scripts but has its own opaque origin: no storage, no parent page, no top navigation.
  const moduleUrl = frame.url();
  const probe = await content.evaluate(() => {
    const out: string[] = [];
    try {
      void window.localStorage.length;
      out.push('storage');
    } catch {
      out.push('no storage');
    }
    try {
      void window.parent.document.body;
      out.push('parent page');
    } catch {
      out.push('no parent page');
    }
    try {
      window.top!.location.href = 'https://example.invalid/';
    } catch {}
    return out;
  });
  assert.deepEqual(probe, ['no storage', 'no parent page']);
  await page.waitForTimeout(300);
  assert.equal(frame.url(), moduleUrl);
  await frame.getByText('招生简章', { exact: true }).waitFor();

  await tabs.nth(1).click();
  await frame.waitForFunction(() => document.querySelectorAll('[data-brochures] iframe').length === 2);
  const second = (await (await iframe.nth(1).elementHandle())!.contentFrame())!;
  await second.getByText('2023年招生简章').waitFor();
  assert.deepEqual(errors, []);
});

test('a brochure whose picture never answers: after the time limit its text shows, and no error view', async () => {
  const { page, frame, errors } = await openSchool();
  // Each year's brochure gets a picture that the demo backend holds far beyond the time limit.
  // (The browser's routing does not see requests of the sandboxed frame: the server holds it.)
  const picture = 'media/img/brochure-held.jpg';
  await demoControl('delay', { ms: 60000, path: picture });
  await page.route('**/cis/api/ma/school/enrollmentinfo/getEnrollmentInfo?**', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.data.content += `<p><img src="${apiUrl}/${picture}" alt=""></p>`;
    await route.fulfill({ response, json: answer });
  });
  await frame.locator('[data-enrollment-section]').scrollIntoViewIfNeeded();
  await frame.getByText('查看招生简章').click();
  const content = topRoute(frame).locator('[data-brochures] [data-web-content]').first();
  await content.waitFor();
  const inner = (await (await content.locator('iframe').elementHandle())!.contentFrame())!;
  await inner.getByText('2024年招生简章').waitFor();
  // The text is drawn, the picture still on its way: the frame has not loaded, the card stays.
  assert.deepEqual(await inner.evaluate(() => [...document.images].map((i) => i.complete)), [false]);
  assert.equal(await content.getAttribute('data-state'), 'loading');
  // After the time limit the loading card goes and the frame shows; no error view.
  await frame.waitForSelector('[data-brochures] [data-web-content][data-state=ready]', { timeout: 20000 });
  assert.equal(await content.locator('.loading-overlay').count(), 0);
  assert.equal(await frame.locator('[data-web-content-error]').count(), 0);
  assert.ok(await inner.getByText('2024年招生简章').isVisible());
  assert.ok(await content.locator('iframe').isVisible());
  assert.equal(await inner.evaluate(() => document.images[0].complete), false);
  await screenshot(page, 'admission-brochure-held-picture');
  assert.deepEqual(errors, []);
});

test('further-study page: the whole text in a sheet titled "升学数据"', async () => {
  const { page, frame, errors } = await openSchool();
  const section = frame.locator('[data-section="admission"]');
  await section.scrollIntoViewIfNeeded();
  await section.getByText('查看全部').click();
  const text = frame.locator('[data-admission-data]');
  await text.waitFor();
  await frame.waitForFunction(() => {
    const card = document.querySelector('[data-sheet-card]')?.getBoundingClientRect();
    return card != null && Math.abs(card.bottom - window.innerHeight) < 2;
  });
  assert.match(await text.innerText(), /^2023届毕业生共236人[\s\S]*累计获奖120余人次。$/);
  await screenshot(page, 'admission-data-page');
  await frame.getByRole('button', { name: '关闭' }).click();
  await text.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
