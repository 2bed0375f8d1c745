// The live player pager swiped through 50 replays in Chromium: the number of video elements
// mounted at every step (at most 3) and the JS heap before and after (it must not grow with the
// number of lives seen). The host opens "/live/player" with the 50 lives as its launch text.
import { startDevServers } from '../devhost/server';
import { launchBrowser, moduleFrame, phoneContext } from '../e2e/harness';

const COUNT = 50;
const servers = await startDevServers();
const browser = await launchBrowser();
try {
  const media = (p: string) => `${servers.apiUrl}/media/${p}`;
  const list = Array.from({ length: COUNT }, (_, i) => ({
    wechatLiveInfoId: `bench-${i}`,
    liveStatus: 103,
    type: 0,
    name: `回放 ${i + 1}`,
    coverImg: media(`img/live-${1 + (i % 3)}.jpg`),
    wechatLiveReplay: { mediaUrl: media('video/sample.mp4') },
  }));
  const page = await (await phoneContext(browser)).newPage();
  const q = new URLSearchParams({
    route: '/live/player',
    platform: 'android',
    liveJson: JSON.stringify({ current: 0, list }),
  });
  await page.goto(`${servers.hostUrl}?${q}`);
  const frame = await moduleFrame(page);
  await frame
    .locator('[data-live-pager]')
    .waitFor({ timeout: 30000 })
    .catch(async (e: unknown) => {
      await page.screenshot({ path: 'test-results/player-bench-failed.png' });
      throw e;
    });
  await frame.locator('[data-swipe-guide]').click();
  const cdp = await page.context().newCDPSession(page);
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  };
  const videos = () => frame.locator('video').count();
  await frame.locator('[data-live-page="0"] video').waitFor({ state: 'attached', timeout: 20000 });
  const before = await heapMb();
  const counts: number[] = [await videos()];
  for (let i = 1; i < COUNT; i++) {
    await frame.locator('[data-live-pager]').evaluate((el, p) => el.scrollTo(0, el.clientHeight * p), i);
    await frame.locator(`[data-live-page="${i}"] video`).waitFor({ state: 'attached', timeout: 20000 });
    counts.push(await videos());
  }
  const after = await heapMb();
  const most = Math.max(...counts);
  console.log(`live player, ${COUNT} replays swiped one by one`);
  console.log(`  video elements mounted at each step: ${counts.join(' ')}`);
  console.log(`  most at once: ${most} (budget 3): ${most <= 3 ? 'OK' : 'OVER'}`);
  console.log(
    `  JS heap after GC: ${before.toFixed(1)} MB before, ${after.toFixed(1)} MB after ${COUNT} lives`,
  );
} finally {
  await browser.close();
  await servers.close();
}
