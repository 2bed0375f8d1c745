// Time from opening "/school/detail" in the test host to the school's name on screen, in
// Chromium at 4x CPU throttling, with the demo backend holding every answer for a fixed delay.
// The figure reported is the time beyond the delays on the critical path: the school request
// and then its extra information, two answers one after the other.

import { startDevServers } from '../devhost/server';
import { launchBrowser, phoneContext } from '../e2e/harness';

const delayMs = 150;
const serialAnswers = 2;
const runs = 7;
const name = '明德实验小学';

const servers = await startDevServers();
const browser = await launchBrowser();
try {
  const control = await fetch(`${servers.apiUrl}/__control/delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms: delayMs }),
  });
  if (!control.ok) throw new Error(`delay not set: ${control.status}`);

  const times: number[] = [];
  for (let i = 0; i <= runs; i++) {
    const context = await phoneContext(browser);
    // In every frame: note the moment the school's name is first in the document.
    // A plain script text: a compiled function would carry helpers the page does not have.
    await context.addInitScript(`{
      const text = ${JSON.stringify(name)};
      const observer = new MutationObserver(() => {
        if (window.__nameShownAt === undefined && document.body && document.body.textContent.includes(text)) {
          window.__nameShownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const q = new URLSearchParams({ route: '/school/detail', args: JSON.stringify({ schoolId: 's1001' }) });
    await page.goto(`${servers.hostUrl}?${q}`);
    const frame =
      page.frame({ url: /index\.html/ }) ??
      (await (await page.waitForSelector('iframe#module')).contentFrame());
    if (!frame) throw new Error('module frame missing');
    await frame.waitForFunction(
      () => (window as unknown as { __nameShownAt?: number }).__nameShownAt !== undefined,
      null,
      {
        timeout: 30000,
        polling: 100,
      },
    );
    // Counted from the module frame's own navigation start: the moment the host opens the route.
    const shownAt = await frame.evaluate(
      () => (window as unknown as { __nameShownAt: number }).__nameShownAt,
    );
    if (i > 0) times.push(shownAt); // the first run warms the server and the disk cache
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const delays = delayMs * serialAnswers;
  console.log(
    `school detail, open to name shown (4x CPU throttling, ${delayMs} ms per answer, ${runs} runs)`,
  );
  console.log(
    `  total   median ${median.toFixed(0)} ms   min ${times[0].toFixed(0)} ms   max ${times.at(-1)!.toFixed(0)} ms`,
  );
  console.log(
    `  beyond the ${serialAnswers} serial answer delays (${delays} ms): median ${(median - delays).toFixed(0)} ms   min ${(times[0] - delays).toFixed(0)} ms`,
  );
} finally {
  await fetch(`${servers.apiUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  }).catch(() => {});
  await browser.close();
  await servers.close();
}
