// The school live channel page, reached from the player's left swipe and from the school page's
// live section, and the player over a channel tab that pages in more lives as it rests on the last.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { Fingers } from './fingers';
import {
  apiUrl,
  browserPerFile,
  openModule,
  openSchoolPage,
  screenshot,
  topRoute,
  waitForPictures,
} from './harness';
import { replayLive } from './liveFixtures';

const browser = browserPerFile();
const replay = (id: string, name: string) => replayLive(apiUrl, id, name);

const back = (frame: Frame) => topRoute(frame).getByRole('button', { name: '返回' }).click();
const routes = (frame: Frame) => frame.locator('[data-route]').count();

/** A left swipe across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  const fingers = await Fingers.on(page);
  await fingers.drag([{ x: 320, y: 360 }], [{ x: 120, y: 360 }]);
}

/** Pulls a strip's row past its end by `by` px, with our own drag. */
async function pullRow(page: Page, frame: Frame, row: ReturnType<Frame['locator']>, by: number) {
  await row.scrollIntoViewIfNeeded();
  await row.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  const box = (await row.evaluate((el) => el.getBoundingClientRect().toJSON())) as DOMRect;
  const y = box.top + box.height / 2;
  await (await Fingers.on(page)).drag([{ x: 330, y }], [{ x: 330 - by, y }], 16);
  await frame.page().waitForTimeout(300);
}

describe('the school live channel', () => {
  test("a left swipe on a replay opens its school's channel or its group's page", async () => {
    const { page, frame, errors } = await openModule(browser(), {
      route: '/live/player',
      platform: 'android',
      // l207 leads with its school, l204 with its education group.
      liveJson: JSON.stringify({
        current: 0,
        list: [replay('l207', '启明外国语初中开放日回放'), replay('l204', '校园开放日回放')],
      }),
    });
    await frame.locator('[data-swipe-guide]').click();
    const pager = frame.locator('[data-live-pager]');
    await frame.locator('[data-live-page="0"] [data-room-good="1"]').waitFor({ timeout: 15000 });
    await frame.locator('[data-live-page="0"] video').waitFor({ state: 'attached' });
    await swipeLeft(page);
    const channel = topRoute(frame).locator('[data-live-channel="s1001"]');
    await channel.waitFor();
    assert.deepEqual(await channel.getByRole('tab').allInnerTexts(), ['全部', '校园风采', '招生说明']);
    assert.equal(await channel.getByRole('tab', { selected: true }).innerText(), '全部');
    await channel.locator('[data-live-card]').nth(4).waitFor();
    assert.equal(await channel.locator('[data-live-card]').count(), 5);
    await channel.getByText('明德实验小学').first().waitFor();
    await waitForPictures(channel);
    await screenshot(page, 'live-channel');
    // A tab shows its own lives.
    await channel.getByRole('tab', { name: '招生说明' }).click();
    await frame.waitForFunction(
      () => document.querySelectorAll('[data-channel-tab="c2"] [data-live-card]').length === 2,
    );
    await waitForPictures(channel);
    await screenshot(page, 'live-channel-category');
    await back(frame);
    await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);

    // The next replay leads with a group: the swipe opens the group's page.
    await pager.evaluate((el) => el.scrollTo(0, el.clientHeight));
    await frame.locator('[data-live-page="1"] [data-room-good="2"]').waitFor();
    await frame.locator('[data-live-page="1"] video').waitFor({ state: 'attached' });
    await swipeLeft(page);
    await topRoute(frame).locator('[data-group-page]').waitFor();
    assert.equal(await routes(frame), 2);
    assert.deepEqual(errors, []);
  });

  test('the school page: "查看全部" and a pull past the end of a strip of 5 lives open the channel', async () => {
    const { page, frame, errors } = await openSchoolPage(browser(), 's1001');
    const section = frame.getByRole('region', { name: '直播' });
    await section.scrollIntoViewIfNeeded({ timeout: 15000 });
    await section.getByRole('button', { name: '查看全部' }).click();
    const all = topRoute(frame).locator('[data-live-channel="s1001"]');
    await all.waitFor();
    assert.equal(await all.getByRole('tab', { selected: true }).innerText(), '全部');
    await back(frame);
    await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);

    // "直播Live" holds the school's 5 lives: pulled past its end it opens the channel once.
    const panel = section.getByRole('tabpanel', { name: '直播Live' });
    await panel.locator('[data-video-cover]').nth(4).waitFor();
    await pullRow(page, frame, panel.locator('[data-pull-row]'), 60);
    await topRoute(frame).locator('[data-live-channel="s1001"]').waitFor();
    assert.equal(await routes(frame), 2);
    await back(frame);
    await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);

    // A category of 3 lives: the row still scrolls, but pulling opens nothing.
    await section.getByRole('tab', { name: '校园风采' }).click();
    const few = section.getByRole('tabpanel', { name: '校园风采' });
    await few.locator('[data-video-cover]').nth(2).waitFor();
    await pullRow(page, frame, few.locator('[data-pull-row]'), 60);
    await page.waitForTimeout(500);
    assert.equal(await routes(frame), 1);
    assert.deepEqual(errors, []);
  });

  test('a school without categories: one grid; its pager loads more as it rests on the last page', async () => {
    const { page, frame, errors } = await openSchoolPage(browser(), 's1003');
    const section = frame.getByRole('region', { name: '直播' });
    await section.scrollIntoViewIfNeeded({ timeout: 15000 });
    assert.equal(await section.getByRole('button', { name: '查看全部' }).count(), 0);
    const panel = section.getByRole('tabpanel', { name: '直播Live' });
    await panel.locator('[data-video-cover]').nth(4).waitFor();
    await pullRow(page, frame, panel.locator('[data-pull-row]'), 60);
    const channel = topRoute(frame).locator('[data-live-channel="s1003"]');
    await channel.waitFor();
    assert.equal(await channel.getByRole('tablist').count(), 0);
    // One page of 20 of the school's 23 lives.
    await channel.locator('[data-live-card]').nth(19).waitFor();
    assert.equal(await channel.locator('[data-live-card]').count(), 20);
    await waitForPictures(channel);
    await screenshot(page, 'live-channel-no-categories');

    // The 20th card opens the pager on the tab's model; resting there brings the next page.
    await channel.locator('[data-live-card]').nth(19).click();
    const pager = topRoute(frame).locator('[data-live-pager]');
    await pager.waitFor();
    await frame.locator('[data-swipe-guide]').click();
    await frame.locator('[data-live-page="22"]').waitFor({ state: 'attached' });
    assert.equal(await frame.locator('[data-live-page]').count(), 23);
    assert.equal(await pager.evaluate((el) => Math.round(el.scrollTop / el.clientHeight)), 19);
    await pager.evaluate((el) => el.scrollTo(0, el.clientHeight * 22));
    await frame.locator('[data-live-page="22"] video').waitFor({ state: 'attached' });
    assert.match(await frame.locator('[data-live-page="22"] [data-room-header]').innerText(), /启明课堂回放/);
    assert.deepEqual(errors, []);
  });
});
