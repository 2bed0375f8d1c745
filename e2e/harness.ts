// Shared set-up for the browser tests: one Chromium per test file, pages in a phone viewport.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';

export const hostUrl = process.env.E2E_HOST_URL ?? 'http://127.0.0.1:5170/';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:5172';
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
}

/** Opens the test host with the given start options; the host reads them from its query. */
export async function openHost(page: Page, opts: HostOptions = {}): Promise<void> {
  const q = new URLSearchParams();
  if (opts.route) q.set('route', opts.route);
  if (opts.args !== undefined) q.set('args', JSON.stringify(opts.args));
  if (opts.platform) q.set('platform', opts.platform);
  if (opts.signedIn !== undefined) q.set('signedIn', String(opts.signedIn));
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
