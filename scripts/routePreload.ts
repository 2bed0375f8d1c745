// Build step: the launch route is known from the module's URL ("route" in its query), so the
// entry page asks for that route's chunks at once, side by side with the entry script, instead
// of after the entry has run. A small inline script in <head> adds one preload link per file.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { routeSources } from './routeTable.ts';

export type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/** A chunk's file and the files of its static imports, recursively: loaded whenever it runs. */
export function withStaticImports(bundle: Bundle, file: string, out = new Set<string>()): Set<string> {
  const chunk = bundle[file];
  if (chunk?.type !== 'chunk' || out.has(file)) return out;
  out.add(file);
  for (const i of chunk.imports) withStaticImports(bundle, i, out);
  return out;
}

/** Each route of the route table, with the files of its page chunks and their static imports. */
export function routeChunks(bundle: Bundle, root: string): Map<string, Set<string>> {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const table = readFileSync(join(root, 'src/app/AppRoutes.tsx'), 'utf8');
  const out = new Map<string, Set<string>>();
  for (const r of routeSources(table, join(root, 'src/app'), root)) {
    const files = new Set<string>();
    for (const src of r.srcs) {
      const page = chunks.find((c) => c.facadeModuleId === resolve(root, src));
      if (page) withStaticImports(bundle, page.fileName, files);
    }
    out.set(r.name, files);
  }
  return out;
}

/**
 * The inline script: route name to files, read from the page's own query. The route's style
 * sheets are fetched at once too: the page's import still waits for them to apply, no longer for
 * their download.
 */
export function preloadScript(files: Record<string, string[]>): string {
  return `(function(){var m=${JSON.stringify(files)};var r=new URLSearchParams(location.search).get("route");var f=Object.prototype.hasOwnProperty.call(m,r)?m[r]:[];for(var i=0;i<f.length;i++){var l=document.createElement("link");if(/\\.css$/.test(f[i])){l.rel="preload";l.as="style";}else{l.rel="modulepreload";l.crossOrigin="";}l.href=f[i];document.head.appendChild(l);}})();`;
}

/** The style sheets the bundler attached to the chunks `files`. */
function styleSheets(bundle: Bundle, files: Set<string>): string[] {
  const css = new Set<string>();
  for (const f of files) {
    const chunk = bundle[f] as Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };
    for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c);
  }
  return [...css];
}

export function routePreload(root: string, entryHtml = 'index.html'): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(join(root, entryHtml)) || ctx.filename.includes('devhost'))
          return;
        const bundle = ctx.bundle as Bundle;
        const loaded = ctx.chunk ? withStaticImports(bundle, ctx.chunk.fileName) : new Set<string>();
        const loadedSheets = new Set(styleSheets(bundle, loaded));
        const files: Record<string, string[]> = {};
        for (const [name, route] of routeChunks(bundle, root)) {
          // What the entry loads anyway needs no second request.
          const extra = [...route, ...styleSheets(bundle, route)].filter(
            (f) => !loaded.has(f) && !loadedSheets.has(f),
          );
          if (extra.length > 0) files[name] = extra;
        }
        if (Object.keys(files).length === 0) return;
        // Right after the charset (which must come first), before the style sheet that a later
        // inline script would wait for.
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error(`${entryHtml} has no <meta charset>`);
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    <script>${preloadScript(files)}</script>${html.slice(at)}`;
      },
    },
  };
}
