// Build step: the chunks a route's first screen runs start with V8's compile hint, so the Android
// web view (Chrome 136 and later) compiles their functions eagerly, off the main thread, while the
// files load, and keeps them in its code cache: the shell and the first screens' shared code, and
// each route's own page chunks. Without it a function is compiled on the main thread when it first
// runs, on every open. Other engines read a comment.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { type Bundle, withStaticImports } from './routePreload.ts';
import { routeSources } from './routeTable.ts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunk `sharedChunk`, and every chunk a route of the route table loads with its page. */
export function hintedChunks(bundle: Bundle, root: string, sharedChunk: string): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const out = new Set(chunks.filter((c) => c.name === sharedChunk).map((c) => c.fileName));
  const table = readFileSync(join(root, 'src/app/AppRoutes.tsx'), 'utf8');
  for (const r of routeSources(table, join(root, 'src/app'), root))
    for (const src of r.srcs) {
      const page = chunks.find((c) => c.facadeModuleId === resolve(root, src));
      if (page) withStaticImports(bundle, page.fileName, out);
    }
  return out;
}

export function compileHint(root: string, sharedChunk: string): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    // Last, after the bundler's own prologue: the hint only counts as the file's very first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hinted = hintedChunks(bundle as Bundle, root, sharedChunk);
        for (const file of hinted) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
