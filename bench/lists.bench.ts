// Long lists at 4x CPU throttling, hosted as the app hosts the module (top level, native bridge):
// the education group's schools, a school's news and its questions, each scrolled by the finger until
// the 1,000th row has been drawn, the items arriving either page by page (the list's own page size) or
// all in one oversized first answer (10,000), as a backend that ignores the page size sends them.
// The answers are the demo backend's own first item copied as often as needed, each copy with its
// own name and picture address, as each school and article has its own: rows that all show one
// picture are all painted again whenever another of them loads, which a real list does not pay.
//
// Printed for each: the main thread's longest task from the tap that opens the list until 1,000
// rows are there (the oversized answer's first drawing included), its tasks over 50 ms while the
// finger scrolls, and a tap on a row near the middle of the screen, from the touch to the next
// paint, and how many rows the page holds then (rows far from the screen are left out). Budgets:
// taps within 100 ms; no task over 50 ms while scrolling.
//
// The finger is a touch screen's: flicks of 500 px up the middle of the screen at 3,000 px/s (a
// parent's quick thumb, a move each frame, sent on the finger's time, not when the page is ready),
// each let go to fling on as a phone carries it, the next 150 ms later (its touch stops the
// fling), until the 1,000th row; the lists are opened by a tap, so no mouse pointer hovers.
// BENCH_FINGER=wheel scrolls by mouse wheel steps instead (600 px each, ten 16 ms apart, about
// 30,000 px/s, the pointer over the list). BENCH_WAIT (ms) is how long the first rows may take to
// show (a list that draws 10,000 rows at once takes minutes).
import type { CDPSession, Page, Route } from 'playwright-core';
import { startDevServers } from '../devhost/server';
import { launchBrowser, phoneContext } from '../e2e/harness';
import { installNativeHost, nativeUserAgents } from '../e2e/nativeHost';

const TARGET = 1000;
const OVERSIZED = 10000;
const TAP_BUDGET_MS = 100;
const LONG_TASK_MS = 50;
/** BENCH_FINGER=wheel: mouse wheel steps instead of the finger. */
const WHEEL = process.env.BENCH_FINGER === 'wheel';
/** One stroke of the finger (px), and its speed (px/s). */
const STROKE = 500;
const STROKE_SPEED = 3000;
/** From lifting the thumb to the next flick (ms). */
const PAUSE = 150;

interface List {
  name: string;
  /** The school page it is reached from, and how (a tap: no mouse pointer is left over the list). */
  schoolId: string;
  open: (page: Page) => Promise<void>;
  /** What the school page shows of the list first, asked for with the same requests. */
  preview?: (page: Page) => Promise<void>;
  /** The list's own requests (not the school page's preview of it). */
  endpoint: RegExp;
  isListRequest: (url: URL) => boolean;
  /** The page number and size of a list request. */
  paging: (url: URL) => { page: number; size: number };
  /** The answer's items, and the answer with other items. */
  items: (body: Record<string, unknown>) => Record<string, unknown>[];
  withItems: (body: Record<string, unknown>, items: Record<string, unknown>[]) => unknown;
  copy: (item: Record<string, unknown>, i: number) => Record<string, unknown>;
  /** A row's content; its place in the list is the `data-row` of the row around it. */
  rows: string;
}

/** The page number ("page") and size (in `sizeParam`, `fallback` without it) of a list request. */
const pagedBy = (sizeParam: string, fallback: number) => (u: URL) => ({
  page: Number(u.searchParams.get('page') ?? 1),
  size: Number(u.searchParams.get(sizeParam) ?? fallback),
});

/** The `i`th copy's own address of a picture (the demo backend serves it whatever the query). */
const pictureOf = (url: unknown, i: number) => (typeof url === 'string' && url ? `${url}?copy=${i}` : url);

const lists: List[] = [
  {
    name: "the group's schools",
    schoolId: 'q2001',
    open: (page) => page.locator('[data-group-row]').tap(),
    endpoint: /\/api\/ma\/group\/pageApi/,
    isListRequest: () => true,
    paging: pagedBy('size', 20),
    items: (b) => ((b.data as Record<string, unknown>).records as Record<string, unknown>[]) ?? [],
    withItems: (b, records) => ({ ...b, data: { ...(b.data as object), records, total: records.length } }),
    copy: (s, i) => ({
      ...s,
      schoolId: `bench${i}`,
      name: `${s.name}${i}`,
      schoolPic: pictureOf(s.schoolPic, i),
    }),
    rows: '[data-group-schools] [data-school-id]',
  },
  {
    name: "a school's news",
    schoolId: 's1001',
    open: (page) =>
      page
        .locator('[data-section="news"]')
        .getByText(/^全部\d+条$/)
        .tap(),
    endpoint: /\/cms\/school\/getOfficialAccountArticles/,
    isListRequest: (u) => u.searchParams.get('limit') !== '3',
    paging: pagedBy('limit', 10),
    items: (b) => (b.data as Record<string, unknown>[]) ?? [],
    withItems: (b, data) => ({ ...b, data, count: data.length }),
    copy: (a, i) => ({ ...a, id: `bench${i}`, title: `${a.title}${i}`, picUrl: pictureOf(a.picUrl, i) }),
    rows: '[data-news-item]',
  },
  {
    name: "a school's questions",
    schoolId: 's1001',
    open: (page) => page.getByText('更多问答').tap(),
    preview: (page) => page.locator('[data-school-qa-section] [data-question-card]').first().waitFor(),
    endpoint: /\/cms\/article\/comment\/getCommentList/,
    isListRequest: () => true,
    paging: pagedBy('limit', 20),
    items: (b) => ((b.data as Record<string, unknown>).records as Record<string, unknown>[]) ?? [],
    withItems: (b, records) => ({
      ...b,
      data: { ...(b.data as object), records, total: records.length },
      count: records.length,
    }),
    copy: (q, i) => ({ ...q, commentId: `bench${i}`, content: `${q.content}${i}` }),
    rows: '[data-qa-list] [data-question-card]',
  },
];

const servers = await startDevServers();
const browser = await launchBrowser();

interface Result {
  longest: number;
  over: number;
  tap: number | null;
  /** Rows drawn so far (the highest place reached), and rows in the page at the end. */
  rows: number;
  inPage: number;
  /** How long the finger took (s). */
  scrolled: number;
}

/**
 * One flick of the thumb up the middle of the screen: a move each frame, let go at speed (the
 * page flings on), then a short pause before the next flick stops the fling.
 */
async function flick(cdp: CDPSession): Promise<void> {
  const x = 195;
  const y = 700;
  const moves = Math.round((STROKE / STROKE_SPEED) * 60);
  // A finger moves on its own time: each event is sent when due, not when the page took the last.
  const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })];
  const t0 = Date.now();
  for (let i = 1; i <= moves; i++) {
    await new Promise((r) => setTimeout(r, Math.max(0, t0 + (i * 1000) / 60 - Date.now())));
    const point = { x, y: y - (STROKE * i) / moves };
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] }));
  }
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
  await new Promise((r) => setTimeout(r, PAUSE));
}

/** How far down the list rows have been drawn, and how many are in the page now. */
function reach(page: Page, rows: string): Promise<[number, number]> {
  return page.evaluate(`(() => {
    const rows = [...document.querySelectorAll(${JSON.stringify(rows)})];
    const places = rows.map((e, i) => {
      const row = e.closest('[data-row]');
      return row ? Number(row.getAttribute('data-row')) + 1 : i + 1;
    });
    return [Math.max(0, ...places), rows.length];
  })()`) as Promise<[number, number]>;
}

async function run(list: List, oversized: boolean): Promise<Result> {
  const context = await phoneContext(browser, nativeUserAgents.android);
  const page = await context.newPage();
  // Long tasks and interactions, from the start (a plain script text: see routes.bench.ts).
  await page.addInitScript(`{
    window.__tasks = []; window.__events = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask' });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.interactionId) window.__events.push([e.startTime, e.duration, e.name]); }).observe({ type: 'event', durationThreshold: 16 });
  }`);
  let seed: Record<string, unknown> | undefined;
  // The school page's own preview of the list has its answer before the list opens.
  let armed = false;
  await page.route(list.endpoint, async (route: Route) => {
    const url = new URL(route.request().url());
    if (!armed || !list.isListRequest(url)) return route.continue();
    const upstream = await route.fetch();
    const body = (await upstream.json()) as Record<string, unknown>;
    seed ??= list.items(body)[0];
    const first = seed;
    const { page: n, size } = list.paging(url);
    let count = 0;
    if (oversized) count = n === 1 ? OVERSIZED : 0;
    else count = n * size <= TARGET ? size : 0;
    const items = Array.from({ length: count }, (_, i) => list.copy(first, (n - 1) * size + i));
    await route.fulfill({ response: upstream, json: list.withItems(body, items) });
  });
  const { cdp } = await installNativeHost(page, 'android', servers);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const q = new URLSearchParams({
    route: '/school/detail',
    args: JSON.stringify({ schoolId: list.schoolId }),
  });
  await page.goto(`${servers.moduleUrl}?${q}`);
  await page.locator('[data-school-sections]').waitFor({ timeout: 20000 });
  await list.preview?.(page);
  const opened = (await page.evaluate('performance.now()')) as number;
  armed = true;
  await list.open(page);
  try {
    await page
      .locator(list.rows)
      .first()
      .waitFor({ timeout: Number(process.env.BENCH_WAIT ?? 240000) });
  } catch (e) {
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
    throw e;
  }
  const from = (await page.evaluate('performance.now()')) as number;
  if (WHEEL) await page.mouse.move(195, 500);
  let rows = 0;
  let inPage = 0;
  const deadline = Date.now() + 180000;
  while (Date.now() < deadline) {
    [rows, inPage] = await reach(page, list.rows);
    if (rows >= TARGET) break;
    if (!WHEEL) {
      for (let i = 0; i < 4; i++) await flick(cdp);
      continue;
    }
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
    }
  }
  const scrolled = (((await page.evaluate('performance.now()')) as number) - from) / 1000;
  await page.waitForTimeout(500);
  const tasks = ((await page.evaluate('window.__tasks')) as [number, number][]).filter(([t]) => t >= opened);
  // The tap: a row near the middle of the screen.
  const before = ((await page.evaluate('window.__events.length')) as number) ?? 0;
  await page.touchscreen.tap(195, 420);
  await page.waitForTimeout(1500);
  const events = ((await page.evaluate('window.__events')) as [number, number, string][]).slice(before);
  await context.close();
  const scrollTasks = tasks.filter(([t]) => t >= from);
  const all = [...tasks].map(([, d]) => d);
  return {
    longest: Math.max(0, ...all),
    over: scrollTasks.filter(([, d]) => d > LONG_TASK_MS).length,
    tap: events.length ? Math.max(...events.map(([, d]) => d)) : null,
    rows,
    inPage,
    scrolled,
  };
}

try {
  console.log(
    `long lists at 4x CPU throttling, scrolled by ${WHEEL ? 'wheel steps' : `${STROKE} px finger flicks at ${STROKE_SPEED} px/s`} to ${TARGET} rows; a tap near the middle of the screen after`,
  );
  console.log(
    '  list                  items arrive            longest task   tasks >50 ms scrolling (in s)   rows in page   tap to next paint',
  );
  // BENCH_LISTS=news picks the lists whose name holds the word.
  const only = process.env.BENCH_LISTS;
  for (const list of lists.filter((l) => !only || l.name.includes(only))) {
    for (const oversized of [false, true]) {
      const r = await run(list, oversized);
      const how = oversized ? `one answer of ${OVERSIZED}` : 'page by page';
      const tap = r.tap === null ? 'no paint waited (<16 ms)' : `${r.tap.toFixed(0)} ms`;
      const ok = (r.tap ?? 0) <= TAP_BUDGET_MS && r.over === 0 ? 'OK' : 'OVER';
      console.log(
        `  ${list.name.padEnd(21)} ${how.padEnd(23)} ${`${r.longest.toFixed(0)} ms`.padEnd(14)} ${`${r.over} (${r.scrolled.toFixed(0)} s)`.padEnd(31)} ${String(r.inPage).padEnd(14)} ${tap} (budget ${TAP_BUDGET_MS} ms, no task >${LONG_TASK_MS} ms) ${ok}${r.rows < TARGET ? ` (only ${r.rows} rows)` : ''}`,
      );
    }
  }
} finally {
  await browser.close();
  await servers.close();
}
