// Build step: the chunks a route's first screen runs (the entry with React and the shell, its
// static imports, each route's page chunk with its own) start with V8's compile hint, so the
// Android web view (Chrome 136 and later) compiles their functions eagerly, off the main thread,
// while the files load; nearly all of them run before the first screen, and compiled lazily they
// cost the main thread their compile when first called. Other engines read a comment.
import type { Plugin, Rolldown } from 'vite';
import { type Bundle, routeChunks, withStaticImports } from './routePreload.ts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHint(root: string, entryName = 'module'): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    // Last, after the bundler's own prologue: the hint only counts as the file's very first line.
    generateBundle: {
      order: 'post',
      handler(_options, output) {
        const bundle = output as Bundle;
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry && c.name === entryName);
        if (!entry) return;
        const hinted = withStaticImports(bundle, entry.fileName);
        for (const files of Object.values(routeChunks(bundle, root))) for (const f of files) hinted.add(f);
        for (const c of chunks) if (hinted.has(c.fileName)) c.code = COMPILE_HINT + c.code;
      },
    },
  };
}
