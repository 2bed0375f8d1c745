// The school's pictures and videos: the header's album strip, the album page and the media viewer,
// with real gestures on the demo school.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';
import { Fingers } from './fingers';
import { browserPerFile, openSchoolPage, screenshot, topRoute, waitForPictures } from './harness';
import { elementShot } from './shots';

const browser = browserPerFile();

const title = (scope: Locator) => scope.locator('[data-title-bar]').innerText();
const routeCount = (frame: Frame) => frame.locator('[data-route]').count();
const settle = (page: Page) => page.waitForTimeout(500);

async function closedBack(frame: Frame, page: Page) {
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
  await settle(page);
}

/** Which videos of the page are playing. */
const playing = (frame: Frame) =>
  frame.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);

test('the album strip opens the viewer; it swipes, zooms without closing, and closes on a tap', async () => {
  const { page, frame, errors } = await openSchoolPage(browser(), 's1001');
  const strip = frame.locator('[data-album-strip]');
  await strip.waitFor({ timeout: 10000 });
  // Lives on the air and announced first, then the first page of five resources.
  assert.equal(await strip.getAttribute('data-album-strip'), '8');
  await waitForPictures(strip);
  await elementShot(frame, '[data-section-card]', 'album-header-strip');

  const live = frame.locator('[data-section="live"]');
  await live.waitFor({ timeout: 10000 });
  assert.deepEqual(await live.getByRole('tab').allInnerTexts(), ['直播Live', '校园风采', '招生说明']);
  await live.scrollIntoViewIfNeeded();
  await waitForPictures(live);
  await elementShot(frame, '[data-section="live"]', 'album-live-section');
  await strip.scrollIntoViewIfNeeded();

  const first = strip.locator('[data-media-thumbnail]').first();
  await first.scrollIntoViewIfNeeded();
  await first.click();
  const viewer = topRoute(frame);
  await viewer.locator('[data-photo-pager]').waitFor();
  await settle(page);
  assert.equal(await title(viewer), '1/5');
  await waitForPictures(viewer);
  await screenshot(page, 'album-viewer-picture');

  const fingers = await Fingers.on(page);
  await fingers.drag([{ x: 320, y: 420 }], [{ x: 60, y: 420 }]);
  await settle(page);
  assert.equal(await title(viewer), '2/5');

  // Spread two fingers: the picture grows, and the viewer stays open.
  await fingers.drag(
    [
      { x: 170, y: 420 },
      { x: 220, y: 420 },
    ],
    [
      { x: 70, y: 420 },
      { x: 320, y: 420 },
    ],
  );
  await settle(page);
  assert.equal(await routeCount(frame), 2);
  const scale = await viewer
    .locator('[data-page="1"] [data-hero-tag]')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  assert.ok(scale > 2, `zoomed to ${scale}`);
  await screenshot(page, 'album-viewer-zoomed');
  // Zoomed, a one-finger drag pans the picture instead of paging.
  await fingers.drag([{ x: 200, y: 420 }], [{ x: 60, y: 420 }]);
  await settle(page);
  assert.equal(await title(viewer), '2/5');

  await fingers.tap({ x: 200, y: 500 });
  await closedBack(frame, page);
  assert.deepEqual(errors, []);
});

test('the album page: tabs, chips, paging, and the viewer from its grid with videos that play one at a time', async () => {
  const { page, frame, errors } = await openSchoolPage(browser(), 's1001');
  const strip = frame.locator('[data-album-strip]');
  await strip.waitFor({ timeout: 10000 });
  await waitForPictures(strip);
  // Pulled past its end, the strip opens the album (the web view does not overscroll sideways).
  const row = strip.locator('[data-pull-row]');
  await row.scrollIntoViewIfNeeded();
  await row.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  const box = (await row.evaluate((el) => el.getBoundingClientRect().toJSON())) as DOMRect;
  const y = box.top + box.height / 2;
  const pull = await Fingers.on(page);
  await pull.drag([{ x: 330, y }], [{ x: 200, y }], 16);
  const album = topRoute(frame);
  await album.locator('[data-school-album]').waitFor();
  const tabs = album.getByRole('tab');
  assert.deepEqual(await tabs.allInnerTexts(), ['直播Live', '校园环境', '校园活动']);
  await settle(page);

  // The live tab comes first: the school's lives as cards, narrowed by live category.
  const lives = album.getByRole('tabpanel', { name: '直播Live' });
  await lives.locator('[data-live-card]').first().waitFor();
  assert.equal(await lives.locator('[data-live-card]').count(), 5);
  assert.deepEqual(await lives.getByRole('radio').allInnerTexts(), ['全部', '校园风采', '招生说明']);
  // The chip header goes with the list and comes back as soon as the list goes up again.
  const shownOfChips = (by: number | null) =>
    lives.locator('[data-floating-header]').evaluate(async (el, to) => {
      const scroller = el.closest<HTMLElement>('.refresh-list, .paged-sliver-scroll')!;
      scroller.scrollTop = to == null ? scroller.scrollHeight : scroller.scrollTop - to;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return Math.round(el.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top);
    }, by);
  await waitForPictures(lives);
  assert.equal(await shownOfChips(null), 0);
  assert.equal(await shownOfChips(25), 25);
  await screenshot(page, 'album-page-chips-coming-back');
  assert.equal(await shownOfChips(100), 60);
  await lives.getByRole('radio', { name: '招生说明' }).click();
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-album-lives] [data-live-card]').length === 2,
  );
  await waitForPictures(lives);
  await screenshot(page, 'album-page-lives');

  await album.getByRole('tab', { name: '校园环境' }).click();
  const panel = album.getByRole('tabpanel', { name: '校园环境' });
  const grid = panel.locator('[data-album-grid]');
  await grid.waitFor();
  // With several tabs the empty sub-category is not offered.
  assert.deepEqual(await panel.getByRole('radio').allInnerTexts(), ['全部', '教学楼', '运动场']);
  // The grid is there before its first page: the count is read once the page has come.
  await grid.locator('[data-media-thumbnail]').nth(5).waitFor();
  assert.equal(await grid.locator('[data-media-thumbnail]').count(), 6);
  await panel.getByRole('radio', { name: '教学楼' }).click();
  await frame.waitForFunction(
    () =>
      document.querySelectorAll('[role=tabpanel]:not([class*=Hidden]) [data-media-thumbnail]').length === 3,
  );
  await waitForPictures(grid);
  await screenshot(page, 'album-page-chips');

  await grid.locator('[data-media-thumbnail]').nth(2).click();
  const viewer = topRoute(frame);
  await viewer.locator('[data-photo-pager]').waitFor();
  await settle(page);
  assert.equal(await title(viewer), '3/3');
  await viewer.getByRole('button', { name: '返回' }).click();
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 2);

  // The long category pages in as the grid scrolls; pictures far below are not drawn yet.
  await album.getByRole('tab', { name: '校园活动' }).click();
  const events = album.getByRole('tabpanel', { name: '校园活动' });
  await events.locator('[data-album-grid]').waitFor();
  assert.equal(await events.locator('[data-album-grid] > *').count(), 20);
  const drawn = await events.locator('[data-media-thumbnail]').count();
  assert.ok(drawn < 20, `only the cells near the screen draw their picture (${drawn})`);
  await waitForPictures(events);
  await screenshot(page, 'album-page-grid');
  await events.locator('[data-album-grid] > *').last().scrollIntoViewIfNeeded();
  await frame.waitForFunction(
    () =>
      document.querySelectorAll('[role=tabpanel]:not([class*=Hidden]) [data-album-grid] > *').length === 26,
    null,
    { timeout: 10000 },
  );

  // A video opens the video pager over the category's videos; swiping up plays the next alone.
  await events.locator('[data-album-grid] > *').first().scrollIntoViewIfNeeded();
  await events.locator('[data-album-grid] > *').first().locator('[data-media-thumbnail]').click();
  const videos = topRoute(frame);
  await videos.locator('[data-video-pager]').waitFor();
  await frame.waitForFunction(
    () => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.2),
    null,
    {
      timeout: 10000,
    },
  );
  await screenshot(page, 'album-viewer-video');
  const fingers = await Fingers.on(page);
  await fingers.drag([{ x: 200, y: 600 }], [{ x: 200, y: 150 }]);
  await settle(page);
  await frame.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused), null, {
    timeout: 10000,
  });
  assert.equal(await playing(frame), 1);
  assert.equal(await videos.locator('[data-page] [data-testid=video-item]').count(), 1);
  assert.deepEqual(errors, []);
});
