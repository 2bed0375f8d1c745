// Reports the gzip size of what the module loads for its first route: the entry with its static
// imports and style sheets, plus the page chunk of each route in the route table.
// Usage: tsx scripts/first-route-size.ts            (builds with a manifest into a temp folder)
//        tsx scripts/first-route-size.ts DIST_DIR   (a build made with `vite build --manifest`)
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { budgetOf } from '../bench/budgets';
import { routeSources } from './routeTable';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const root = resolve(import.meta.dirname, '..');

async function buildWithManifest(): Promise<{ dir: string; cleanup: () => void }> {
  const { build } = await import('vite');
  const dir = mkdtempSync(join(tmpdir(), 'first-route-'));
  await build({ root, logLevel: 'warn', build: { manifest: true, outDir: dir, emptyOutDir: true } });
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The files a chunk brings with it: itself, its static imports (recursively) and their CSS. */
export function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return new Set();
  seen.add(key);
  const files = new Set<string>([chunk.file, ...(chunk.css ?? [])]);
  for (const i of chunk.imports ?? []) for (const f of closure(manifest, i, seen)) files.add(f);
  return files;
}

function gzipSize(dir: string, files: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const given = process.argv[2];
  const built = given ? { dir: resolve(given), cleanup: () => {} } : await buildWithManifest();
  try {
    const manifestPath = join(built.dir, '.vite', 'manifest.json');
    if (!existsSync(manifestPath))
      throw new Error(`${manifestPath} is missing: build with "vite build --manifest"`);
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
    const entryKey = Object.keys(manifest).find(
      (k) => manifest[k].isEntry && k.endsWith('index.html') && !k.includes('devhost'),
    );
    if (!entryKey) throw new Error('the module entry (index.html) is not in the manifest');
    const shell = closure(manifest, entryKey);
    const shellSize = gzipSize(built.dir, shell);
    console.log(`first-route size (gzip), module entry ${entryKey}`);
    console.log(`  shell (entry and its static imports): ${kb(shellSize.gzip)} (raw ${kb(shellSize.raw)})`);
    const tablePath = join(root, 'src/app/AppRoutes.tsx');
    const routes = routeSources(readFileSync(tablePath, 'utf8'), join(root, 'src/app'), root);
    if (routes.length === 0) console.log('  no routes in the route table yet');
    for (const r of routes) {
      const missing = r.srcs.filter((src) => !manifest[src]);
      if (r.srcs.length === 0 || missing.length > 0) {
        console.log(`  ${r.name}: page chunk not found in the build (${missing.join(', ')})`);
        continue;
      }
      const files = new Set(shell);
      for (const src of r.srcs) for (const f of closure(manifest, src)) files.add(f);
      const size = gzipSize(built.dir, files);
      const budget = budgetOf(r.name).jsKb * 1024;
      console.log(
        `  ${r.name}: ${kb(size.gzip)} (raw ${kb(size.raw)}; page adds ${kb(size.gzip - shellSize.gzip)}) against the budget of ${kb(budget)}: ${size.gzip <= budget ? 'within' : 'OVER'}`,
      );
    }
  } finally {
    built.cleanup();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  await main();
}
