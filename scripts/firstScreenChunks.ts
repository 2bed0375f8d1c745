// Build step: the shell and the code that two or more routes' first screens share come in one
// chunk. Left to itself the bundler cuts that code by which lazy chunks use what, into some twenty
// small files per route, and every file costs the page's thread a request, a response and a module
// of its own before the first screen can draw (about 100 ms at 4x CPU on the school page).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Rolldown } from 'vite';
import { routeSources } from './routeTable.ts';

/** The chunk's name (the compile hint goes on it). */
export const FIRST_SCREEN_CHUNK = 'firstScreen';

type Graph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** `id` and everything it imports statically. */
function closure(graph: Graph, id: string, out = new Set<string>()): Set<string> {
  if (out.has(id)) return out;
  out.add(id);
  for (const next of graph.getModuleInfo(id)?.importedIds ?? []) closure(graph, next, out);
  return out;
}

/**
 * The modules of the chunk: what `entry` imports statically, and what the first screens of two or
 * more routes of the route table do (a route's own code stays in its chunk). `entry` itself stays
 * in the page's script: the chunk starts nothing when the test host's page imports from it.
 */
export function firstScreenModules(graph: Graph, entry: string, routes: string[][]): Set<string> {
  const out = closure(graph, entry);
  out.delete(entry);
  const uses = new Map<string, number>();
  for (const pages of routes) {
    const route = new Set<string>();
    for (const page of pages) closure(graph, page, route);
    for (const id of route) uses.set(id, (uses.get(id) ?? 0) + 1);
  }
  for (const [id, n] of uses) if (n >= 2) out.add(id);
  return out;
}

export function firstScreenGroup(root: string, entry: string): Rolldown.CodeSplittingGroup {
  let modules: Set<string> | null = null;
  return {
    name: (id, graph) => {
      if (!modules) {
        const table = readFileSync(join(root, 'src/app/AppRoutes.tsx'), 'utf8');
        const routes = routeSources(table, join(root, 'src/app'), root);
        const pages = routes.map((r) => r.srcs.map((src) => resolve(root, src)));
        modules = firstScreenModules(graph, resolve(root, entry), pages);
      }
      // The preload polyfill was the entry's first module; it stays with the shell.
      return modules.has(id) || id.includes('vite/modulepreload-polyfill') ? FIRST_SCREEN_CHUNK : null;
    },
    debugName: FIRST_SCREEN_CHUNK,
  };
}
