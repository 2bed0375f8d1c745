// Build step: what a lazy import preloads beside its own chunk. The bundler lists every file the
// imported chunk needs, also those that the importing chunk has itself loaded already (the entry,
// the route's shared code): such a preload does nothing, yet each name (with its hash) is kept in
// the importer's code. The list keeps only the files that may still be missing.
import type { Plugin } from 'vite';
import { type Bundle, withStaticImports } from './routePreload.ts';

type ResolveDependencies = (
  filename: string,
  deps: string[],
  context: { hostId: string; hostType: 'html' | 'js' },
) => string[];

/** The plugin that sees the bundle, and the `modulePreload.resolveDependencies` that reads it. */
export function trimmedPreloads(): { plugin: Plugin; resolveDependencies: ResolveDependencies } {
  let bundle: Bundle | null = null;
  const loaded = new Map<string, Set<string>>();
  return {
    plugin: {
      name: 'trimmed-preloads',
      apply: 'build',
      // Before the step that writes the lists, which calls `resolveDependencies`.
      generateBundle: {
        order: 'pre',
        handler(_, output) {
          bundle = output as Bundle;
          loaded.clear();
        },
      },
    },
    resolveDependencies(_, deps, { hostId, hostType }) {
      if (hostType !== 'js' || bundle === null) return deps;
      let present = loaded.get(hostId);
      if (!present) {
        present = withStaticImports(bundle, hostId);
        loaded.set(hostId, present);
      }
      return deps.filter((d) => !present.has(d));
    },
  };
}
