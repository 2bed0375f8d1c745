// From the module's own navigation start (the moment the host opens "/school/detail") to the
// school's name on screen, in Chromium at 4x CPU throttling, with the demo backend holding every
// answer for 150 ms. The module is hosted as the app hosts it: a top-level page whose bridge
// frames the native side (this process) answers, so no host script shares the page's thread. Runs alternate with a
// reference run in the same browser: a blank page of the module's origin, so the figure can be
// read against what this machine does for nothing.
//
// Budgets: at most 700 ms beyond the answer delays on the critical path; at most 120 KB gzip of
// JavaScript loaded before the name.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDevServers } from '../devhost/server';
import { launchBrowser, phoneContext } from '../e2e/harness';
import { installNativeHost, nativeUserAgents } from '../e2e/nativeHost';
import { median } from './median';

const delayMs = 150;
const runs = 7;
const name = '明德实验小学';
const BEYOND_BUDGET_MS = 700;
const JS_BUDGET_KB = 120;
const dist = resolve(process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist'));

interface Sample {
  nameAt: number;
  mainAt: number | null;
  contextAt: number | null;
  scripts: { path: string; start: number }[];
  api: { path: string; start: number; end: number }[];
}

const servers = await startDevServers();
const browser = await launchBrowser();
const gzipOf = new Map<string, number>();
function gzipKb(paths: string[]): number {
  let total = 0;
  for (const p of paths) {
    if (!gzipOf.has(p)) gzipOf.set(p, gzipSync(readFileSync(join(dist, p)), { level: 9 }).length);
    total += gzipOf.get(p) ?? 0;
  }
  return total / 1024;
}

async function openSchool(): Promise<Sample> {
  const context = await phoneContext(browser, nativeUserAgents.android);
  // The moment the school's name is first in the document (a plain script text: a compiled
  // function would carry helpers the page does not have). It tells this process through a binding:
  // the test driver's own page scripts (its waiting and evaluating) stay off the module's thread.
  await context.addInitScript(`{
    const text = ${JSON.stringify(name)};
    const observer = new MutationObserver(() => {
      if (window.__nameShownAt === undefined && document.body && document.body.textContent.includes(text)) {
        window.__nameShownAt = performance.now();
        observer.disconnect();
        window.__benchNameShown('');
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }`);
  const page = await context.newPage();
  const { cdp } = await installNativeHost(page, 'android', servers);
  const shown = new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error('the name did not show within 30 s')), 30000);
    cdp.on('Runtime.bindingCalled', ({ name: binding }) => {
      if (binding !== '__benchNameShown') return;
      clearTimeout(timer);
      done();
    });
  });
  await cdp.send('Runtime.addBinding', { name: '__benchNameShown' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const q = new URLSearchParams({ route: '/school/detail', args: JSON.stringify({ schoolId: 's1001' }) });
  await page.goto(`${servers.moduleUrl}?${q}`, { waitUntil: 'commit' });
  await shown;
  const { result } = await cdp.send('Runtime.evaluate', {
    returnByValue: true,
    expression: `(() => {
    const at = window.__nameShownAt;
    const mark = (n) => performance.getEntriesByName(n)[0]?.startTime ?? null;
    const entries = performance.getEntriesByType('resource');
    const own = new URL(location.href).origin;
    return {
      nameAt: at,
      mainAt: mark('module:main'),
      contextAt: mark('module:context'),
      scripts: entries
        .filter((e) => e.name.startsWith(own) && /\\.js(\\?|$)/.test(e.name) && e.startTime <= at)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
      api: entries
        .filter((e) => !e.name.startsWith(own) && !e.name.includes('/media/') && e.startTime <= at)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    };
  })()`,
  });
  // The entry document's own scripts are resource entries too, except the document itself.
  await context.close();
  return result.value as Sample;
}

/** The reference: a page of the module's origin that does nothing, opened the same way. */
async function openBlank(): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${servers.moduleUrl.replace(/index\.html$/, '')}missing-page`);
  const t = (await page.evaluate('performance.getEntriesByType("navigation")[0].responseEnd')) as number;
  await context.close();
  return t;
}

/** The answers the page waits for before it shows the school: its detail and its extra information. */
const CRITICAL = /school\/detail|schoolExtraInfo/;

/** Critical answers that followed one another: each wave starts after the previous one ended. */
function waves(api: Sample['api']): { count: number; list: string[] } {
  const sorted = api.filter((r) => CRITICAL.test(r.path)).sort((a, b) => a.start - b.start);
  const list: string[] = [];
  let count = 0;
  let end = -1;
  for (const r of sorted) {
    if (r.start >= end) count++;
    end = Math.max(end, r.end);
    list.push(`${r.path.replace(/^.*\/api\//, '')} ${r.start.toFixed(0)}-${r.end.toFixed(0)}`);
  }
  return { count, list };
}

try {
  const control = await fetch(`${servers.apiUrl}/__control/delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms: delayMs }),
  });
  if (!control.ok) throw new Error(`delay not set: ${control.status}`);

  await openSchool(); // warms the server and the disk cache
  const samples: Sample[] = [];
  const blanks: number[] = [];
  for (let i = 0; i < runs; i++) {
    samples.push(await openSchool());
    blanks.push(await openBlank());
  }
  const byMedian = [...samples].sort((a, b) => a.nameAt - b.nameAt)[Math.floor(samples.length / 2)];
  const total = median(samples.map((s) => s.nameAt));
  const serial = median(samples.map((s) => waves(s.api).count));
  const beyond = median(samples.map((s) => s.nameAt - waves(s.api).count * delayMs));
  const js = median(
    samples.map((s) => gzipKb([...new Set(s.scripts.map((x) => x.path.replace(/^\//, '')))])),
  );
  const startup = median(samples.map((s) => (s.contextAt ?? Number.NaN) - (s.mainAt ?? Number.NaN)));
  const entry = median(samples.map((s) => s.mainAt ?? Number.NaN));
  const afterAnswers = median(
    samples.map(
      (s) => s.nameAt - Math.max(0, ...s.api.filter((r) => CRITICAL.test(r.path)).map((r) => r.end)),
    ),
  );
  const firstRequest = median(
    samples.map((s) => Math.min(...s.api.map((r) => r.start)) - (s.contextAt ?? 0)),
  );

  console.log(
    `school detail, module navigation start to name shown (4x CPU throttling, ${delayMs} ms per answer, medians of ${runs} runs alternating with the reference)`,
  );
  console.log(
    `  total ${total.toFixed(0)} ms; reference (a blank page of the module's origin) ${median(blanks).toFixed(0)} ms`,
  );
  console.log('  breakdown (median run):');
  console.log(`    entry page and JS until main() runs   ${entry.toFixed(0)} ms`);
  console.log(`    start-up queries (host bridge)        ${startup.toFixed(0)} ms`);
  console.log(`    start-up done to first request        ${firstRequest.toFixed(0)} ms`);
  const w = waves(byMedian.api);
  console.log(`    requests on the critical path         ${w.count} wave(s): ${w.list.join('; ')}`);
  console.log(`    last answer to name on screen         ${afterAnswers.toFixed(0)} ms (first render)`);
  console.log(
    `    JS loaded before the name             ${js.toFixed(1)} KB gzip in ${byMedian.scripts.length} files`,
  );
  if (process.env.BENCH_VERBOSE)
    for (const x of byMedian.scripts) console.log(`      ${x.start.toFixed(0)} ${x.path}`);
  console.log(
    `budget: beyond the answer delays on the critical path (${serial} x ${delayMs} ms) <= ${BEYOND_BUDGET_MS} ms: ${beyond.toFixed(0)} ms ${beyond <= BEYOND_BUDGET_MS ? 'OK' : 'OVER'}`,
  );
  console.log(
    `budget: JS before the name <= ${JS_BUDGET_KB} KB gzip: ${js.toFixed(1)} KB ${js <= JS_BUDGET_KB ? 'OK' : 'OVER'}`,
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
