// Every route the host can open, from the module's own navigation start to the route's first
// meaningful text on screen, in Chromium at 4x CPU throttling with the demo backend holding every
// answer for 150 ms. The module is hosted as the app hosts it: a top-level page whose bridge frames
// the native side (this process) answers, so no host script shares the page's thread.
//
// Each route is opened cold (a fresh browser context: empty HTTP cache, no compiled code) and then
// warm (a second page in the same context, as a parent opening the module again). The module's
// hashed assets are served as a real deployment serves them, cacheable for a year (see
// devhost/server.ts). Runs alternate with a reference run in the same browser: a blank page of the
// module's origin opened the same two ways, so the figures can be read against what this machine
// does for nothing.
//
// Printed for each route: JavaScript (gzip) loaded before the text, and the time beyond the answer
// delays: the text's time less 150 ms for each answer of the longest chain of answers that came one
// after another before it (the chain is printed with the breakdown; BENCH_VERBOSE=1 adds the files).
//
// A route is benched once it is in the route table (src/app/AppRoutes.tsx) and has a row here:
//   { route: '/qa/detail', args: { commentId: 'c1' }, shows: '[data-question-title]' },
// `args` are the route's arguments as the host passes them in the query (null for none), and
// `hostAnswers` what the host answers beyond the test host's table (the player's launch text); `shows`
// is a CSS selector of the first meaningful text: the first element it matches that has any text
// marks the moment. The budgets are in bench/budgets.ts. BENCH_ROUTES=/qa,/live benches only the
// routes that start with one of those prefixes. BENCH_BEFORE=<folder> adds the build in that
// folder (an earlier commit's `npm run build`, with --outDir): its opens alternate with this
// build's in the same runs, and its table is printed first, so the two read side by side.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { type DevServers, startDevServers } from '../devhost/server';
import { launchBrowser, phoneContext } from '../e2e/harness';
import { replayLive } from '../e2e/liveFixtures';
import { installNativeHost, nativeUserAgents } from '../e2e/nativeHost';
import { routeSources } from '../scripts/routeTable';
import { budgetOf } from './budgets';
import { median } from './median';

interface Row {
  route: string;
  args: unknown;
  shows: string;
  /** The host's answers this route asks for beyond the test host's (given the API's address). */
  hostAnswers?: (apiUrl: string) => Record<string, unknown>;
}

/** The player's launch text as the host gives it: two replays and a live on the air. */
function playerLaunch(apiUrl: string): Record<string, unknown> {
  const replay = (id: string, name: string) => replayLive(apiUrl, id, name);
  const list = [
    replay('l204', '校园开放日回放'),
    replay('l207', '启明外国语初中开放日回放'),
    { wechatLiveInfoId: 'l201', liveStatus: 101, roomId: 2001, name: '明德实小校长直播：走进校园' },
  ];
  return { getLiveJsonString: JSON.stringify({ current: 0, list }) };
}

/** The host's seven routes, in the order the table prints them. */
const HOST_ROUTES = [
  '/school/detail',
  '/school/activity/detail',
  '/qa/detail',
  '/qa/management',
  '/live/calendar',
  '/live/preview',
  '/live/player',
];

const rows: Row[] = [
  { route: '/school/detail', args: { schoolId: 's1001' }, shows: '[data-school-sections]' },
  { route: '/school/activity/detail', args: { actId: 'a401' }, shows: '[data-activity-info]' },
  { route: '/qa/detail', args: 'q1', shows: '[data-question-title]' },
  // Signed out (as here) the first tab shows its empty view; signed in, its rows.
  { route: '/qa/management', args: null, shows: '[data-qa-row], [data-qa-management] .empty-view' },
  { route: '/live/calendar', args: null, shows: '[data-live-title]' },
  { route: '/live/preview', args: null, shows: '[data-live-title]' },
  // The first live's title over its picture; the video player comes after.
  { route: '/live/player', args: null, shows: '[data-live-title]', hostAnswers: playerLaunch },
];

const delayMs = 150;
const runs = Number(process.env.BENCH_RUNS ?? 7);
const root = resolve(import.meta.dirname, '..');
const dist = resolve(process.env.DIST_DIR ?? join(root, 'dist'));
const beforeDist = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;

interface Sample {
  textAt: number;
  mainAt: number | null;
  contextAt: number | null;
  scripts: { path: string; start: number }[];
  api: { path: string; start: number; end: number }[];
}

const gzipOf = new Map<string, number>();
function gzipKb(dir: string, paths: string[]): number {
  let total = 0;
  for (const p of paths) {
    const file = join(dir, p);
    if (!gzipOf.has(file)) gzipOf.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    total += gzipOf.get(file) ?? 0;
  }
  return total / 1024;
}

/** The answers that came one after another before the text: the longest such chain. */
function chain(api: Sample['api']): Sample['api'] {
  const sorted = [...api].sort((a, b) => a.start - b.start);
  const best: Sample['api'][] = [];
  for (let i = 0; i < sorted.length; i++) {
    let before: Sample['api'] = [];
    for (let j = 0; j < i; j++)
      if (sorted[j].end <= sorted[i].start && best[j].length > before.length) before = best[j];
    best.push([...before, sorted[i]]);
  }
  return best.reduce((a, b) => (b.length > a.length ? b : a), []);
}

const beyond = (s: Sample) => s.textAt - chain(s.api).length * delayMs;

const tableRoutes = new Set(
  routeSources(readFileSync(join(root, 'src/app/AppRoutes.tsx'), 'utf8'), join(root, 'src/app'), root).map(
    (r) => r.name,
  ),
);
const only = process.env.BENCH_ROUTES?.split(',').filter(Boolean);
const benched = rows.filter(
  (r) => tableRoutes.has(r.route) && (!only || only.some((p) => r.route.startsWith(p))),
);

interface Build {
  label: string;
  dist: string;
  servers: DevServers;
  cold: Map<string, Sample[]>;
  warm: Map<string, Sample[]>;
}
const builds: Build[] = [];
for (const [label, dir] of [
  ...(beforeDist ? [[`before (${beforeDist})`, beforeDist]] : []),
  [beforeDist ? 'this build' : '', dist],
]) {
  builds.push({
    label,
    dist: dir,
    servers: await startDevServers(undefined, dir),
    cold: new Map(benched.map((r) => [r.route, []])),
    warm: new Map(benched.map((r) => [r.route, []])),
  });
}
// The build benched here: the reference page is on its origin, the breakdown is its own.
const servers = builds[builds.length - 1].servers;
const browser = await launchBrowser();

/** A demo backend's control endpoint (`delay`, `reset`). */
const control = (servers: DevServers, what: string, body: object) =>
  fetch(`${servers.apiUrl}/__control/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** One open of `row` in `context`: a new page, hosted natively, timed to its first text. */
async function open(context: BrowserContext, row: Row, servers: DevServers): Promise<Sample> {
  const page = await context.newPage();
  // A plain script text (a compiled function would carry helpers the page does not have). It
  // tells this process through a binding: the driver's own page scripts stay off the module's thread.
  await page.addInitScript(`{
    const selector = ${JSON.stringify(row.shows)};
    const observer = new MutationObserver(() => {
      if (window.__textShownAt !== undefined) return;
      const el = document.querySelector(selector);
      if (el && el.textContent.trim() !== '') {
        window.__textShownAt = performance.now();
        observer.disconnect();
        window.__benchTextShown('');
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }`);
  const { cdp, bridge } = await installNativeHost(page, 'android', servers);
  for (const [method, value] of Object.entries(row.hostAnswers?.(servers.apiUrl) ?? {}))
    bridge.setAnswer(method, value);
  const shown = new Promise<void>((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`${row.route}: ${row.shows} showed no text in 30 s`)),
      30000,
    );
    cdp.on('Runtime.bindingCalled', ({ name }) => {
      if (name !== '__benchTextShown') return;
      clearTimeout(timer);
      done();
    });
  });
  await cdp.send('Runtime.addBinding', { name: '__benchTextShown' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const q = new URLSearchParams({ route: row.route });
  if (row.args != null) q.set('args', JSON.stringify(row.args));
  await page.goto(`${servers.moduleUrl}?${q}`, { waitUntil: 'commit' });
  await shown;
  const { result } = await cdp.send('Runtime.evaluate', {
    returnByValue: true,
    expression: `(() => {
    const at = window.__textShownAt;
    const mark = (n) => performance.getEntriesByName(n)[0]?.startTime ?? null;
    const entries = performance.getEntriesByType('resource');
    const own = new URL(location.href).origin;
    return {
      textAt: at,
      mainAt: mark('module:main'),
      contextAt: mark('module:context'),
      scripts: entries
        .filter((e) => e.name.startsWith(own) && /\\.js(\\?|$)/.test(e.name) && e.startTime <= at)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
      api: entries
        .filter((e) => !e.name.startsWith(own) && !e.name.includes('/media/') && e.responseEnd <= at)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    };
  })()`,
  });
  await page.close();
  return result.value as Sample;
}

/** The reference: a page of the module's origin that does nothing, opened the same way. */
async function openBlank(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${servers.moduleUrl.replace(/index\.html$/, '')}missing-page`);
  const t = (await page.evaluate('performance.getEntriesByType("navigation")[0].responseEnd')) as number;
  await page.close();
  return t;
}

/** A cold open in a fresh context, then a warm one in the same context. */
async function coldAndWarm<T>(fn: (c: BrowserContext) => Promise<T>): Promise<[T, T]> {
  const context = await phoneContext(browser, nativeUserAgents.android);
  try {
    const cold = await fn(context);
    return [cold, await fn(context)];
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const verdict = (v: number, max: number) => (v <= max ? 'OK' : 'OVER');

function breakdown(label: string, samples: Sample[]): void {
  const byMedian = [...samples].sort((a, b) => beyond(a) - beyond(b))[Math.floor(samples.length / 2)];
  const entry = median(samples.map((s) => s.mainAt ?? Number.NaN));
  const startup = median(samples.map((s) => (s.contextAt ?? Number.NaN) - (s.mainAt ?? Number.NaN)));
  const firstRequest = median(
    samples.map((s) => Math.min(...s.api.map((r) => r.start)) - (s.contextAt ?? Number.NaN)),
  );
  const afterAnswers = median(samples.map((s) => s.textAt - Math.max(0, ...chain(s.api).map((r) => r.end))));
  const c = chain(byMedian.api).map(
    (r) => `${r.path.replace(/^.*\/api\//, '')} ${r.start.toFixed(0)}-${r.end.toFixed(0)}`,
  );
  console.log(
    `    ${label}: entry to main() ${ms(entry)}; start-up queries ${ms(startup)}; to first request ${ms(firstRequest)}; last answer to text ${ms(afterAnswers)}`,
  );
  console.log(`      ${c.length} answer(s) in a chain: ${c.join('; ') || 'none'}`);
  if (process.env.BENCH_VERBOSE)
    for (const x of byMedian.scripts) console.log(`      ${x.start.toFixed(0)} ${x.path}`);
}

try {
  for (const b of builds) {
    const delay = await control(b.servers, 'delay', { ms: delayMs });
    if (!delay.ok) throw new Error(`delay not set: ${delay.status}`);
  }

  // Warms the servers and the disk.
  for (const row of benched) for (const b of builds) await coldAndWarm((c) => open(c, row, b.servers));
  const blanks: { cold: number[]; warm: number[] } = { cold: [], warm: [] };
  for (let i = 0; i < runs; i++) {
    for (const row of benched) {
      // The builds in turn, each one first in every other run.
      for (const b of i % 2 ? [...builds].reverse() : builds) {
        const [c, w] = await coldAndWarm((ctx) => open(ctx, row, b.servers));
        b.cold.get(row.route)?.push(c);
        b.warm.get(row.route)?.push(w);
      }
    }
    const [c, w] = await coldAndWarm(openBlank);
    blanks.cold.push(c);
    blanks.warm.push(w);
  }

  console.log(
    `routes, module navigation start to first meaningful text (4x CPU throttling, ${delayMs} ms per answer, medians of ${runs} runs alternating with the reference)`,
  );
  console.log(
    `  reference (a blank page of the module's origin): cold ${ms(median(blanks.cold))}, warm ${ms(median(blanks.warm))}`,
  );
  for (const { label, dist: dir, cold, warm } of builds) {
    if (label) console.log(`  ${label}`);
    console.log(
      '  route                     JS before text        cold, beyond delays     warm, beyond delays',
    );
    for (const route of HOST_ROUTES) {
      const row = rows.find((r) => r.route === route);
      const name = route.padEnd(25);
      if (!tableRoutes.has(route)) {
        console.log(`  ${name} not built`);
        continue;
      }
      if (!row) {
        console.log(`  ${name} no row in bench/routes.bench.ts`);
        continue;
      }
      const c = cold.get(route);
      const w = warm.get(route);
      if (!c || !w) {
        console.log(`  ${name} not benched (BENCH_ROUTES)`);
        continue;
      }
      const b = budgetOf(route);
      const js = median(
        c.map((s) => gzipKb(dir, [...new Set(s.scripts.map((x) => x.path.replace(/^\//, '')))])),
      );
      const bc = median(c.map(beyond));
      const bw = median(w.map(beyond));
      const jsCell = `${js.toFixed(1)} KB <=${b.jsKb} ${verdict(js, b.jsKb)}`.padEnd(22);
      const coldCell = `${ms(bc)} <=${b.coldMs} ${verdict(bc, b.coldMs)}`.padEnd(24);
      console.log(`  ${name} ${jsCell}${coldCell}${ms(bw)} <=${b.warmMs} ${verdict(bw, b.warmMs)}`);
    }
  }
  const current = builds[builds.length - 1];
  console.log(
    `  breakdown${builds.length > 1 ? ' of this build' : ''} (medians; the chain of the median run):`,
  );
  for (const row of benched) {
    console.log(`  ${row.route}`);
    breakdown('cold', current.cold.get(row.route) ?? []);
    breakdown('warm', current.warm.get(row.route) ?? []);
  }
} finally {
  for (const b of builds) await control(b.servers, 'reset', {}).catch(() => {});
  await browser.close();
  for (const b of builds) await b.servers.close();
}
