/*
 * Checks which chunks `hintedChunks` picks, using a small route table written to a temporary
 * folder and a hand-made bundle. Both sides share `root`: the table's imports are files below it,
 * and the page chunks name the same files as their facade modules. The folder is removed after the
 * tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { hintedChunks } from './compileHint';
import type { Bundle } from './routePreload';

// A route table of two routes, and the pages it imports.
const root = mkdtempSync(join(tmpdir(), 'hint-'));
mkdirSync(join(root, 'src/app'), { recursive: true });
mkdirSync(join(root, 'src/pages'), { recursive: true });
writeFileSync(
  join(root, 'src/app/AppRoutes.tsx'),
  `const routes: Record<string, RouteLoader> = {
  '/a': (args) => import('../pages/A').then((m) => m.page(args)),
  '/b': (args) => import('../pages/B').then((m) => m.page(args)),
};
`,
);
for (const p of ['A', 'B']) writeFileSync(join(root, `src/pages/${p}.tsx`), '');
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Builds the few chunk fields needed here; `facadeModuleId` is an absolute path for a page's chunk
 * and null for the others.
 */
function chunk(fileName: string, imports: string[], extra: { name?: string; page?: string } = {}) {
  return {
    type: 'chunk',
    fileName,
    name: extra.name ?? fileName,
    imports,
    facadeModuleId: extra.page ? join(root, extra.page) : null,
  };
}

// a's page needs a shared list chunk; b's page needs nothing more; a sheet loads later from a.
const bundle = Object.fromEntries(
  [
    chunk('shared.js', [], { name: 'firstScreen' }),
    chunk('A.js', ['shared.js', 'list.js'], { page: 'src/pages/A.tsx' }),
    chunk('list.js', ['shared.js']),
    chunk('B.js', ['shared.js'], { page: 'src/pages/B.tsx' }),
    chunk('sheet.js', ['list.js']),
  ].map((c) => [c.fileName, c]),
) as unknown as Bundle;

describe('hintedChunks', () => {
  it("holds the shared chunk and every route's page chunks with their static imports, not what loads later", () => {
    // The shared chunk is found by its name, not its file name. `sheet.js` stays out because
    // importing a hinted chunk does not make it one.
    expect([...hintedChunks(bundle, root, 'firstScreen')].sort()).toEqual([
      'A.js',
      'B.js',
      'list.js',
      'shared.js',
    ]);
  });
});
