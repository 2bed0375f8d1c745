/*
 * Drives the live pages in a phone-sized Chromium: the calendar, the preview, the tiles and the
 * full-screen player. Each test opens its own page through open or openTiles, acts inside the
 * module's frame, and checks both what the frame shows and which calls the test host logged.
 * Hand-overs to the mini-program or to native pages are judged by that log alone, as nothing
 * really opens. Page errors are collected from before navigation and must still be empty at the
 * end of a test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import {
  apiUrl,
  browserPerFile,
  type HostOptions,
  hostCalls,
  hostUrl,
  moduleFrame,
  type OpenedModule,
  openModule,
  phoneContext,
  screenshot,
  topRoute,
  waitForHostCalls,
  waitForPictures,
} from './harness';
import { replayLive } from './liveFixtures';
import { elementShot as shot } from './shots';

/**
 * A getter, not the browser itself: Chromium starts in a before hook, so calling this outside a
 * running test or a later hook throws.
 */
const browser = browserPerFile();
const roomPath = 'plugin-private://live-player-plugin/pages/live-player/index';

/**
 * The test's options are spread last, so they override the Android and signed-in defaults.
 */
const open = (opts: HostOptions): Promise<OpenedModule> =>
  openModule(browser(), { platform: 'android', signedIn: true, ...opts });

/**
 * Covered pages stay in the document with their own back buttons, so the search is limited to the
 * top route.
 */
const back = (frame: Frame) => topRoute(frame).getByRole('button', { name: '返回' }).click();

/** The tiles test page (test equipment behind "e2e=1"), with its page errors collected. */
async function openTiles(): Promise<OpenedModule> {
  // Built by hand because openHost has no option for the "e2e=1" query parameter that this route
  // needs.
  const page: Page = await (await phoneContext(browser())).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const q = new URLSearchParams({ route: '/__test/live-tiles', platform: 'android', e2e: '1' });
  await page.goto(`${hostUrl}?${q}`);
  return { page, frame: await moduleFrame(page), errors };
}

/**
 * Waits for the heading as well as the page, so a preview opened for a different live does not
 * pass.
 */
async function previewOpened(frame: Frame, name: string): Promise<void> {
  await topRoute(frame).locator('[data-live-preview]').waitFor();
  await topRoute(frame).getByRole('heading', { name }).waitFor();
}

describe('lives', () => {
  test('the calendar: lives by day under pinned headers, a second page, rows open the preview', async () => {
    const { page, frame, errors } = await open({ route: '/live/calendar' });
    const list = frame.locator('[data-grouped-list]');
    await list.waitFor({ timeout: 15000 });
    // Reads the headers afresh on each call, since the list grows when the second page arrives.
    const titlesNow = () => list.locator('[data-day-header] h2').allInnerTexts();
    // Past days, then today and tomorrow by name, then dates.
    const titles = await titlesNow();
    const at = titles.indexOf('今天');
    assert.ok(at >= 0, titles.join());
    assert.equal(titles[at + 1], '明天');
    assert.match(titles[at + 2], /^\d{2}月\d{2}日$/);
    const today = list.locator('section').nth(at);
    assert.match(await today.innerText(), /直播中[\s\S]*观看/);
    await waitForPictures(today);
    await screenshot(page, 'live-calendar');

    // The pull-to-refresh wrapper comes after the first screen; then scrolling down pins the day
    // on top and brings the second page.
    await frame.locator('.refresh-list').waitFor();
    // The first page holds 20 lives, so the count going above 20 further down is the sign that the
    // second page has been added.
    assert.equal(await list.locator('[data-calendar-live]').count(), 20);
    await frame.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await frame.waitForFunction(() => document.querySelectorAll('[data-calendar-live]').length > 20);
    // The second page brings the unreadable start (grouped apart, first) and next year's date.
    const all = await titlesNow();
    assert.equal(all[0], '时间待定');
    assert.match(all.at(-1) ?? '', /^\d{4}年\d{2}月\d{2}日$/);
    // Half of the scroll height lands in the middle of the list, where the picture can show a
    // pinned header.
    await frame.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await screenshot(page, 'live-calendar-scrolled');

    // "预约" does nothing; the row opens the preview, also for a live on the air.
    const tomorrow = list.locator('[data-calendar-live="l202"]');
    await tomorrow.scrollIntoViewIfNeeded();
    await tomorrow.getByRole('button', { name: '预约' }).click();
    // An absence can't be waited for, so a wrongly opened preview gets 300 ms to appear before the
    // count is taken.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(await frame.locator('[data-live-preview]').count(), 0);
    await tomorrow.click();
    await previewOpened(frame, '2024招生政策答疑');
    // The preview covers the calendar, so it has to be closed before the next row can be clicked.
    await back(frame);
    await list.locator('[data-calendar-live="l201"]').scrollIntoViewIfNeeded();
    await list.locator('[data-calendar-live="l201"]').click();
    await previewOpened(frame, '明德实小校长直播：走进校园');
    assert.deepEqual(errors, []);
  });

  test('the preview from the host: the launch live, its countdown, its goods, the hand-overs', async () => {
    // No live is named here; the heading and the "id=l202" handed over below show that the host's
    // default answer leads to l202.
    const { page, frame, errors } = await open({ route: '/live/preview' });
    await previewOpened(frame, '2024招生政策答疑');
    const countdown = frame.getByRole('timer');
    const first = await countdown.innerText();
    assert.match(first, /^\d+天 {2}\d+时 {2}\d+分 {2}\d+秒$/);
    await frame.waitForFunction((t) => document.querySelector('[role="timer"]')?.textContent !== t, first);
    const goods = frame.getByRole('region', { name: '直播商品' });
    await goods.getByText('亲子绘本特价装').waitFor();
    assert.match(await goods.innerText(), /￥20\.00/);
    assert.match(await goods.innerText(), /共\d+所学校/);
    await waitForPictures(frame.locator('[data-live-preview]'));
    await screenshot(page, 'live-preview');

    await frame.getByRole('button', { name: '进入直播间' }).click();
    await frame.getByRole('button', { name: '预约提醒' }).click();
    const jumps = await waitForHostCalls(page, 'jump2Wechat', 2);
    // The log keeps the order of the clicks, so this also ties each button to its own target: the
    // room by its number, the reminder by a mini-program page.
    assert.deepEqual(
      jumps.map((j) => j.args),
      [[`${roomPath}?room_id=2002`], ['pagesLive/pages/room/index?id=l202']],
    );
    // A product by its exact "id"; a web page as a web page.
    await goods.getByRole('button', { name: '亲子绘本特价装' }).click();
    await goods.getByRole('button', { name: '暑期夏令营' }).click();
    const routes = await waitForHostCalls(page, 'gotoNativeRoute', 2);
    // The web address carries a query of its own, so it must arrive encoded ("?scene=" as
    // "%3Fscene%3D"), or its parameters would mix with those of the outer route.
    assert.deepEqual(
      routes.map((r) => r.args),
      [
        ['kvo://app/product-detail?id=p3002'],
        [`kvo://app/web?url=${encodeURIComponent('https://example.invalid/activity?scene=pa/801')}`],
      ],
    );
    assert.deepEqual(errors, []);
  });

  test('a live without a room or a mini-program page is not handed over; an unreadable start shows no countdown', async () => {
    const { page, frame, errors } = await open({ route: '/live/preview', liveJson: '{"liveId":"l208"}' });
    await previewOpened(frame, '校园巡礼（房间未开通）');
    await frame.getByRole('button', { name: '进入直播间' }).click();
    // The message is the visible answer to a refused hand-over; waiting for it makes sure the
    // first click was handled before the host log is read.
    await frame.getByRole('status').filter({ hasText: '直播暂时无法打开' }).waitFor({ state: 'attached' });
    await frame.getByRole('button', { name: '预约提醒' }).click();
    assert.deepEqual(await hostCalls(page, 'jump2Wechat'), []);

    // A second, separate page, with its own frame and its own error list; both lists are joined in
    // the last check.
    const bad = await open({ route: '/live/preview', liveJson: '{"liveId":"l209"}' });
    await previewOpened(bad.frame, '开学典礼（时间格式有误）');
    // The timer element is still there for an unreadable start, with each of its four parts at
    // zero.
    assert.equal(await bad.frame.getByRole('timer').innerText(), '0天  0时  0分  0秒');
    assert.deepEqual([...errors, ...bad.errors], []);
  });

  test('tiles: covers, cards and thumbnails; a tap opens what the live state asks for', async () => {
    const { page, frame, errors } = await openTiles();
    const covers = frame.locator('[data-video-covers]');
    await covers.locator('[data-video-cover]').first().waitFor({ timeout: 15000 });
    // The shots below would otherwise catch tiles whose pictures are still loading.
    await waitForPictures(frame.locator('[data-live-tiles]'));
    await shot(frame, '[data-video-covers]', 'live-tiles-covers');
    await shot(frame, '[data-live-cards]', 'live-tiles-cards');
    await shot(frame, '[data-thumbnails]', 'live-tiles-thumbnails');
    assert.equal(
      await frame.locator('[data-wide-cover] [data-video-cover]').getAttribute('data-video-cover'),
      'wide',
    );

    // Announced: the preview, with the live it came with (no second request of it).
    await covers.getByRole('button', { name: '2024招生政策答疑' }).click();
    await previewOpened(frame, '2024招生政策答疑');
    await back(frame);
    // On the air: the host's room.
    await covers.getByRole('button', { name: '明德实小校长直播：走进校园' }).click();
    // The page's log starts empty, so an exact list of one call also shows that the earlier tap on
    // the announced live handed nothing to the host.
    assert.deepEqual(
      (await waitForHostCalls(page, 'jump2Wechat')).map((j) => j.args),
      [[`${roomPath}?room_id=2001`]],
    );
    assert.deepEqual(errors, []);
  });

  test('the player from the host: its list from "current", the guide, a replay with its header, the on-air card', async () => {
    const media = (p: string) => `${apiUrl}/media/${p}`;
    // Three kinds of page in one list: the code 102 entry is shown as a preview, the replay as a
    // video and the code 101 entry as the on-air card. Their positions 0, 1 and 2 are the
    // data-live-page numbers used below, and "current: 1" starts on the replay.
    const list = [
      {
        wechatLiveInfoId: 'l202',
        liveStatus: 102,
        name: '2024招生政策答疑',
        coverImg: media('img/live-2.jpg'),
      },
      replayLive(apiUrl, 'l204', '校园开放日回放', { miniUrl: 'pagesLive/pages/room/index?id=l204' }),
      {
        wechatLiveInfoId: 'l201',
        liveStatus: 101,
        roomId: 2001,
        name: '明德实小校长直播：走进校园',
        coverImg: media('img/live-1.jpg'),
      },
    ];
    const { page, frame, errors } = await open({
      route: '/live/player',
      liveJson: JSON.stringify({ current: 1, list }),
    });
    const pager = frame.locator('[data-live-pager]');
    await pager.waitFor({ timeout: 15000 });
    // The first pager ever opened shows the gesture guide; a tap puts it away.
    const guide = frame.locator('[data-swipe-guide]');
    await guide.waitFor();
    // The replay's first good is a group: the guide also points left.
    await frame.locator('[data-room-good="2"]').waitFor();
    await guide.getByText(/左\s*滑/).waitFor();
    await screenshot(page, 'live-player-guide');
    // The guide lies over the pager and goes away on a tap, so it is dismissed before the player
    // is checked.
    await guide.click();

    const replay = frame.locator('[data-live-page="1"]');
    await replay.locator('video').waitFor({ state: 'attached' });
    // An attached video element proves little; a currentTime past 0.3 s shows that the replay is
    // really playing. The browser's autoplay flag lets it start without a gesture.
    await frame.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-live-page="1"] video');
      return v != null && v.currentTime > 0.3;
    });
    assert.match(await replay.locator('[data-room-header]').innerText(), /校园开放日回放[\s\S]*明德教育集团/);
    await screenshot(page, 'live-player-replay');
    // Of the three pages in the pager, the one on screen alone holds a player.
    assert.equal(await frame.locator('video').count(), 1);

    // Up to the on-air card: the replay's player goes, the card hands the room to the host.
    await pager.evaluate((el) => el.scrollTo(0, el.clientHeight * 2));
    const onAir = frame.locator('[data-on-air="l201"]');
    await onAir.waitFor();
    // Leaving the replay must remove its video element, not just pause it, so the count has to
    // drop to zero.
    await frame.waitForFunction(() => document.querySelectorAll('video').length === 0);
    await waitForPictures(onAir);
    await screenshot(page, 'live-player-on-air');
    await onAir.getByRole('button', { name: '进入直播间' }).click();
    assert.deepEqual(
      (await waitForHostCalls(page, 'jump2Wechat')).map((j) => j.args),
      [[`${roomPath}?room_id=2001`]],
    );

    // Back down past the replay to the preview, in place.
    await pager.evaluate((el) => el.scrollTo(0, 0));
    // The announced live is drawn as a page of the pager here, not opened as a new route.
    await frame.locator('[data-live-page="0"] [data-live-preview]').waitFor();
    assert.deepEqual(errors, []);
  });

  test('the player from a list: a replay tile opens it on that live, and swiping up moves on', async () => {
    const { frame, errors } = await openTiles();
    const covers = frame.locator('[data-video-covers]');
    await covers.getByRole('button', { name: '校园开放日回放' }).click();
    const pager = frame.locator('[data-live-pager]');
    await pager.waitFor();
    // Each test has a fresh browser context with nothing stored, so the guide shows again and must
    // be tapped away.
    await frame.locator('[data-swipe-guide]').click();
    // Pages are one pager height tall, so scroll offset over height gives the page index: 1600
    // over 800 is page 2. Rounding absorbs fractions of a pixel.
    const at = await pager.evaluate((el) => Math.round(el.scrollTop / el.clientHeight));
    // The replay's place in the list isn't assumed; the page found at the current offset must be
    // the one with a room header.
    assert.equal(await frame.locator(`[data-live-page="${at}"] [data-room-header]`).count(), 1);
    await pager.evaluate((el) => el.scrollTo(0, el.scrollTop + el.clientHeight));
    // Waits for the pager to rest on the following page, with the same rounding as above, because
    // the scroll may settle after the call returns.
    await frame.waitForFunction((p) => {
      const el = document.querySelector<HTMLElement>('[data-live-pager]');
      return el != null && Math.round(el.scrollTop / el.clientHeight) === p;
    }, at + 1);
    // The next live may be a replay or a page without a player, so zero and one are both fine; two
    // would mean that the old player was left behind.
    assert.ok((await frame.locator('video').count()) <= 1);
    assert.deepEqual(errors, []);
  });
});
