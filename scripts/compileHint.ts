// Build step: the chunks a route's first screen runs start with V8's compile hint, so the Android
// web view (Chrome 136 and later) compiles their functions eagerly, off the main thread, while the
// files load, and keeps them in its code cache: the shell and the first screens' shared code, and
// each route's own page chunks. Without it a function is compiled on the main thread when it first
// runs, on every open. Other engines read a comment.
import type { Plugin } from 'vite';
import { type Bundle, routeChunks } from './routePreload.ts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunk `sharedChunk`, and every chunk a route of the route table loads with its page. */
export function hintedChunks(bundle: Bundle, root: string, sharedChunk: string): Set<string> {
  const out = new Set<string>();
  for (const c of Object.values(bundle))
    if (c.type === 'chunk' && c.name === sharedChunk) out.add(c.fileName);
  for (const files of routeChunks(bundle, root).values()) for (const f of files) out.add(f);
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
