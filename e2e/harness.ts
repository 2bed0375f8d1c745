// Shared set-up for the browser tests: one Chromium per test file, pages in a phone viewport.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';
import type { DemoOrder } from '../devhost/api/fixtures/user';

export const hostUrl = process.env.E2E_HOST_URL ?? 'http://127.0.0.1:5170/';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:5172';
export const moduleUrl = process.env.E2E_MODULE_URL ?? 'http://127.0.0.1:5171/index.html';
export const shotsDir = resolve(import.meta.dirname, '..', 'test-results', 'screenshots');

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install Debian "chromium" or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export async function phoneContext(browser: Browser, userAgent?: string): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(userAgent ? { userAgent } : {}),
  });
}

export interface HostOptions {
  route?: string;
  args?: unknown;
  platform?: 'ios' | 'android';
  signedIn?: boolean;
  /** The host's answer to getLiveJsonString. */
  liveJson?: string;
}

/** Opens the test host with the given start options; the host reads them from its query. */
export async function openHost(page: Page, opts: HostOptions = {}): Promise<void> {
  const q = new URLSearchParams();
  if (opts.route) q.set('route', opts.route);
  if (opts.args !== undefined) q.set('args', JSON.stringify(opts.args));
  if (opts.platform) q.set('platform', opts.platform);
  if (opts.signedIn !== undefined) q.set('signedIn', String(opts.signedIn));
  if (opts.liveJson !== undefined) q.set('liveJson', opts.liveJson);
  await page.goto(`${hostUrl}?${q}`);
}

/** The module's iframe inside the test host. */
export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe#module');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('module frame missing');
  return frame;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shotsDir, { recursive: true });
  const path = join(shotsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface HostLogEntry {
  channel: string;
  method: string;
  args: unknown;
}

/** The test host's log of the module's calls to one host method. */
export function hostCalls(page: Page, method: string): Promise<HostLogEntry[]> {
  return page.evaluate(
    (m) =>
      (window as unknown as { __host: { log: HostLogEntry[] } }).__host.log.filter((e) => e.method === m),
    method,
  );
}

/** Waits until the module has called the host method `count` times; resolves those calls. */
export async function waitForHostCalls(page: Page, method: string, count = 1): Promise<HostLogEntry[]> {
  await page.waitForFunction(
    ([m, n]) =>
      (window as unknown as { __host: { log: HostLogEntry[] } }).__host.log.filter((e) => e.method === m)
        .length >= n,
    [method, count] as const,
    { timeout: 5000 },
  );
  return hostCalls(page, method);
}

/** One Chromium for the test file: launched before its tests, closed after them. Call at the file's top. */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  return () => {
    if (!browser) throw new Error('browser not launched yet');
    return browser;
  };
}

export interface OpenedModule {
  page: Page;
  frame: Frame;
  /** The page errors of the host and the module, collected from before the host opens. */
  errors: string[];
}

/** A new phone page with the test host opened as `opts` say; `prepare` runs first (routes, listeners). */
export async function openModule(
  browser: Browser,
  opts: HostOptions,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<OpenedModule> {
  const page = await (await phoneContext(browser)).newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await prepare?.(page);
  await openHost(page, opts);
  return { page, frame: await moduleFrame(page), errors };
}

/** Tells the demo backend's control endpoint `what` (delay, ...). */
export function demoControl(what: string, body: object): Promise<Response> {
  return fetch(`${apiUrl}/__control/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The orders the demo backend has taken, for the activity or school `marketId`. */
export async function demoOrdersFor(marketId: string): Promise<DemoOrder[]> {
  const all = (await (await fetch(`${apiUrl}/__control/orders`)).json()) as DemoOrder[];
  return all.filter((o) => o.marketId === marketId);
}

/** The school page of `schoolId`, opened as the host would on Android, once its sections are there. */
export async function openSchoolPage(
  browser: Browser,
  schoolId: string,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<OpenedModule> {
  const opened = await openModule(
    browser,
    { route: '/school/detail', platform: 'android', args: { schoolId } },
    prepare,
  );
  await opened.frame.waitForSelector('[data-school-sections]', { timeout: 15000 });
  return opened;
}

/** The page on top of the module's navigator. */
export const topRoute = (frame: Frame): Locator => frame.locator('[data-route]').last();

/** A section of the school page. */
export const schoolSection = (scope: Frame | Locator, name: string): Locator =>
  scope.locator(`[data-section="${name}"]`);

/** Waits (8 s at most) until no picture under `scope` is still loading. */
export async function waitForPictures(scope: Locator): Promise<void> {
  await scope.evaluate(async (el) => {
    const deadline = Date.now() + 8000;
    while (Date.now() < deadline) {
      if (el.querySelectorAll('.net-image[data-state=loading]').length === 0) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  });
}
