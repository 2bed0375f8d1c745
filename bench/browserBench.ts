// Runs a bench module inside Chromium: bundles it with Vite into one script and calls its export.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, type Rolldown } from 'vite';

/** Bundles `entry` so that its exports land on `globalThis.__bench`. */
export async function bundleForPage(entry: string): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'warn',
    define: { 'import.meta.env.DEV': 'false' },
    resolve: { tsconfigPaths: true },
    build: {
      write: false,
      minify: process.env.BENCH_MINIFY !== '0',
      target: 'es2022',
      lib: { entry: resolve(entry), formats: ['iife'], name: '__bench', fileName: 'bench' },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const output = (Array.isArray(out) ? out[0] : out).output;
  const chunk = output.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error(`no bundle for ${entry}`);
  return chunk.code;
}

/** A blank page with the bundle loaded; `call` runs one of its exports there. */
export async function benchPage(browser: Browser, code: string) {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: code });
  return {
    call<T>(fn: string, ...args: unknown[]): Promise<T> {
      return page.evaluate(
        ([name, a]) =>
          (globalThis as unknown as Record<string, Record<string, (...x: unknown[]) => T>>).__bench[
            name as string
          ](...(a as unknown[])),
        [fn, args] as const,
      );
    },
    close: () => page.close(),
  };
}
