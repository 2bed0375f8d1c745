// Build step: the chunk of the shell and the first screens' shared code starts with V8's compile
// hint, so the Android web view (Chrome 136 and later) compiles its functions eagerly, off the main
// thread, while the file loads; most of them run before the first screen. Other engines read a comment.
import type { Plugin, Rolldown } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHint(chunkName: string): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    // Last, after the bundler's own prologue: the hint only counts as the file's very first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle) as (Rolldown.OutputChunk | Rolldown.OutputAsset)[])
          if (chunk.type === 'chunk' && chunk.name === chunkName) chunk.code = COMPILE_HINT + chunk.code;
      },
    },
  };
}
