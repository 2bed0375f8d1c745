// The live player pager swiped through 50 replays in Chromium, down the list and back up again
// (99 lives seen): the number of video elements mounted at every step (at most 3), and the heap
// after GC as lives are seen, which must not grow with their number.
//
// Two heap figures. The isolate's used size (what `performance.memory` would say) also holds
// compiled code, which grows as more of the player gets optimised, and the browser's own bounded
// buffers (resource timings, layout shifts, the debugger's network log): it is printed, not
// judged. The verdict is on the module's objects: a heap snapshot's JS values (objects, closures,
// arrays, strings, shapes) on the 10th live seen, when what the first lives load once is loaded,
// and on the 99th. A page left behind by every live would add tens of KB a live.
// The host opens "/live/player" with the 50 lives as its launch text.
import type { CDPSession } from 'playwright-core';
import { startDevServers } from '../devhost/server';
import { launchBrowser, moduleFrame, phoneContext } from '../e2e/harness';
import { replayLive } from '../e2e/liveFixtures';

const COUNT = 50;
/** Growth of the module's objects allowed from the 10th to the 99th live. */
const OBJECTS_SLACK_KB = 100;

/** Before each measure: with a debugger attached the inspector keeps the last thousand console
 * messages (the HTTP log prints every answer); a web view without one keeps none. */
async function collected(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function usedMb(cdp: CDPSession): Promise<number> {
  await collected(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** KB of JS values in a heap snapshot: everything but compiled code and the browser's own objects. */
async function objectsKb(cdp: CDPSession): Promise<number> {
  await collected(cdp);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, size, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const t = types[snapshot.nodes[i + type]];
    if (t !== 'code' && t !== 'native' && t !== 'synthetic' && t !== 'hidden')
      total += snapshot.nodes[i + size];
  }
  return total / 1024;
}

const servers = await startDevServers();
const browser = await launchBrowser();
try {
  const list = Array.from({ length: COUNT }, (_, i) =>
    replayLive(servers.apiUrl, `bench-${i}`, `回放 ${i + 1}`, { cover: `img/live-${1 + (i % 3)}.jpg` }),
  );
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
  const videos = () => frame.locator('video').count();
  await frame.locator('[data-live-page="0"] video').waitFor({ state: 'attached', timeout: 20000 });

  const first = await usedMb(cdp);
  const counts: number[] = [await videos()];
  const used: [number, number][] = [];
  const objects: [number, number][] = [];
  const visit = async (i: number) => {
    await frame.locator('[data-live-pager]').evaluate((el, p) => el.scrollTo(0, el.clientHeight * p), i);
    await frame.locator(`[data-live-page="${i}"] video`).waitFor({ state: 'attached', timeout: 20000 });
    counts.push(await videos());
    const seen = counts.length;
    if (seen % 10 === 0 || seen === 2 * COUNT - 1) used.push([seen, await usedMb(cdp)]);
    if (seen === 10 || seen === 2 * COUNT - 1) objects.push([seen, await objectsKb(cdp)]);
  };
  for (let i = 1; i < COUNT; i++) await visit(i);
  for (let i = COUNT - 2; i >= 0; i--) await visit(i);

  const most = Math.max(...counts);
  const [[fromSeen, fromKb], [toSeen, toKb]] = objects;
  const growth = toKb - fromKb;
  const sign = (n: number) => (n >= 0 ? '+' : '');
  console.log(
    `live player, ${COUNT} replays swiped one by one, down and back up (${counts.length} lives seen)`,
  );
  console.log(`  video elements mounted at each step: ${counts.join(' ')}`);
  console.log(`  most at once: ${most} (budget 3): ${most <= 3 ? 'OK' : 'OVER'}`);
  console.log(
    `  heap used after GC: ${first.toFixed(1)} MB on the first live; by lives seen ${used.map(([n, mb]) => `${n}: ${mb.toFixed(1)}`).join(', ')} MB (compiled code and browser buffers included)`,
  );
  console.log(
    `  the module's objects: ${fromKb.toFixed(0)} KB on the ${fromSeen}th live, ${toKb.toFixed(0)} KB on the ${toSeen}th: ${sign(growth)}${growth.toFixed(0)} KB (at most +${OBJECTS_SLACK_KB}): ${growth <= OBJECTS_SLACK_KB ? 'OK, does not grow with the lives seen' : 'GROWS'}`,
  );
} finally {
  await browser.close();
  await servers.close();
}
