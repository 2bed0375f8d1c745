/*
 * Plays sample videos on the module's video test page in Chromium and checks playback, the fading
 * controls, seeking and the switch to landscape. `openVideo` loads the page in the test host and
 * returns both the outer page and the module's frame: taps and viewport changes go through the
 * page, element lookups through the frame. `videoState` reads the player in one go, so its values
 * belong to the same moment. The media server has to be up, as the files come from its address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { apiUrl, hostUrl, launchBrowser, moduleFrame, phoneContext } from './harness';
import { elementShot } from './shots';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const media = (name: string) => `${apiUrl}/media/video/${name}`;

/** Opens the video test page (test equipment behind "e2e=1") in the test host. */
async function openVideo(
  url: string,
  platform: 'ios' | 'android' = 'android',
): Promise<{ page: Page; frame: Frame }> {
  // Errors thrown in the page are only printed here; they do not fail a test by themselves.
  const page = await (await phoneContext(browser)).newPage();
  page.on('pageerror', (e) => console.error('page error:', e));
  const args = JSON.stringify({ url, overlay: true, heroTag: '7' });
  const q = new URLSearchParams({ route: '/__test/video', platform, args, e2e: '1' });
  await page.goto(`${hostUrl}?${q}`);
  const frame = await moduleFrame(page);
  // Waits for the controls to be attached and visible, so callers can use the frame straight away.
  await frame.locator('[data-testid=video-controls]').waitFor();
  return { page, frame };
}

interface VideoState {
  time: number;
  paused: boolean;
  error: string | null;
  positionText: string | null;
  hidden: boolean;
}

/**
 * Without a video element the result is time -1 and paused true, values that cannot be mistaken
 * for playback. The position text stays null when its element is absent.
 */
function videoState(frame: Frame): Promise<VideoState> {
  return frame.evaluate(() => {
    const v = document.querySelector('video');
    return {
      time: v?.currentTime ?? -1,
      paused: v?.paused ?? true,
      error: v?.error?.message ?? null,
      positionText: document.querySelector('[data-testid=video-position]')?.textContent ?? null,
      hidden: document.querySelector('[data-testid=video-controls]')?.getAttribute('data-hidden') === 'true',
    };
  });
}

/**
 * Shoots the module's iframe from the outer page, which leaves the host page around it out of the
 * picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await elementShot(page.mainFrame(), 'iframe#module', name);
}

/** Taps the seek bar at a fraction of its width. */
async function tapSlider(page: Page, frame: Frame, fraction: number): Promise<void> {
  // Playwright gives the box relative to the main page's viewport even for an element inside a
  // frame, so it can be handed to the page's touchscreen unchanged. With x 20, width 300 and
  // fraction 0.5 the tap lands at x 170.
  const box = await frame.locator('[role=slider]').boundingBox();
  assert.ok(box, 'slider on screen');
  await page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2);
}

describe('video player in Chromium', () => {
  for (const [kind, file] of [
    ['MP4', 'sample.mp4'],
    ['HLS', 'clip.m3u8'],
  ] as const) {
    test(`${kind}: plays past its first second, hides its controls after 5 s, seeks`, async () => {
      const { page, frame } = await openVideo(media(file));
      await frame.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, null, {
        timeout: 10_000,
      });
      // The clock starts when playback is first seen to move, not when the page opens, so loading
      // time does not count towards the 5 s before the controls hide.
      const started = Date.now();
      await frame.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1.1, null, {
        timeout: 10_000,
      });
      // The position text follows the player (it may already be past 00:01 on a slow machine).
      await frame.waitForFunction(
        () => /^00:0[1-4]$/.test(document.querySelector('[data-testid=video-position]')?.textContent ?? ''),
        null,
        { timeout: 3_000 },
      );
      const playing = await videoState(frame);
      assert.equal(playing.error, null);
      assert.equal(playing.paused, false);
      assert.equal(playing.hidden, false);
      if (kind === 'MP4') await shot(page, 'video-portrait');

      await frame.locator('[data-testid=video-controls][data-hidden=true]').waitFor({ timeout: 8_000 });
      const hiddenAfter = Date.now() - started;
      // The window of 4 to 7 s around the expected 5 s absorbs polling delay and a slow machine,
      // yet still catches controls that hide at once or far too late.
      assert.ok(hiddenAfter > 4_000 && hiddenAfter < 7_000, `hid after ${hiddenAfter} ms`);
      const line = await frame
        .locator('[data-testid=video-progress-line]')
        .evaluate((el) => el.style.opacity);
      // With the controls gone, the thin progress line must be showing in their place.
      assert.equal(line, '1');

      // A tap shows the controls again; a tap in the middle of the seek bar moves to 00:02.
      await page.touchscreen.tap(200, 300);
      await frame.locator('[data-testid=video-controls][data-hidden=false]').waitFor();
      await page.waitForTimeout(300); // the fade
      await tapSlider(page, frame, 0.5);
      await frame.getByText('00:02', { exact: true }).waitFor({ timeout: 3_000 });
      const seeked = await videoState(frame);
      // The player goes on playing after the seek, so a later time is fine too. Together the two
      // conditions accept anything above 1.5: 1.6 passes, 1.5 does not.
      assert.ok(Math.abs(seeked.time - 2) < 0.5 || seeked.time > 2, `time after the seek: ${seeked.time}`);
      await page.context().close();
    });
  }

  test('a wide video switches to landscape (iOS also tells the host) and the overlay gives way', async () => {
    const { page, frame } = await openVideo(media('sample.mp4'), 'ios');
    await frame.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, null, {
      timeout: 10_000,
    });
    await frame.getByText('示例学校 · 校园开放日回放').waitFor();
    await frame.getByRole('button', { name: '横屏' }).click();
    // Returning null keeps the wait going until the host has logged a call on this channel; the
    // filtered calls then become the result. The exact comparison below also rules out a second
    // call.
    const calls = await page.waitForFunction(() => {
      const log = (
        window as unknown as { __host: { log: { channel: string; method: string; args: unknown }[] } }
      ).__host.log;
      const c = log.filter((e) => e.channel === 'com.quorvel.platform');
      return c.length > 0 ? c : null;
    });
    assert.deepEqual(await calls.jsonValue(), [
      { channel: 'com.quorvel.platform', method: 'setLandscape', args: { isLandscape: true } },
    ]);
    // The web view turns: the module's view becomes wider than high.
    await page.setViewportSize({ width: 844, height: 390 });
    // The iframe gets its new size explicitly, alongside the viewport, so that the module itself
    // sees a view wider than high.
    await page.locator('iframe#module').evaluate((el: HTMLElement) => {
      el.style.width = '844px';
      el.style.height = '390px';
    });
    await frame.getByRole('button', { name: '竖屏' }).waitFor();
    assert.equal(await frame.getByText('示例学校 · 校园开放日回放').count(), 0);
    await page.waitForTimeout(300);
    await shot(page, 'video-landscape');

    // The back icon in landscape turns back to portrait and stays on the page.
    await frame.getByRole('button', { name: '返回' }).click();
    // Waits for the second call on the channel, the first being the switch to landscape. It
    // returns the whole log, not just the filtered part, so that the check for `exitModule` covers
    // the other channels as well.
    const back = await page.waitForFunction(() => {
      const log = (
        window as unknown as { __host: { log: { channel: string; method: string; args: unknown }[] } }
      ).__host.log;
      return log.filter((e) => e.channel === 'com.quorvel.platform').length === 2 ? log : null;
    });
    const log = (await back.jsonValue()) as { method: string; args: unknown }[];
    assert.deepEqual(log.filter((e) => e.method === 'setLandscape').at(-1)?.args, { isLandscape: false });
    assert.equal(log.filter((e) => e.method === 'exitModule').length, 0);
    await page.context().close();
  });
});
