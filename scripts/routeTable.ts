// The module's route table as the build scripts see it: each route name and the source files
// that its loader imports (src/app/AppRoutes.tsx, one entry per route, on one line or several).
import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';

/** Route names and the source files each one's loader imports, read from the route table. */
export function routeSources(
  tableSource: string,
  tableDir: string,
  root: string,
): { name: string; srcs: string[] }[] {
  const body = /const routes[^=]*=\s*\{([\s\S]*?)\n\};/.exec(tableSource)?.[1] ?? '';
  const key = /^\s*['"](\/[^'"]*)['"]\s*:/gm;
  const keys: { name: string; at: number }[] = [];
  for (let m = key.exec(body); m; m = key.exec(body)) keys.push({ name: m[1], at: m.index + m[0].length });
  return keys.map(({ name, at }, i) => {
    const text = body.slice(at, i + 1 < keys.length ? keys[i + 1].at : body.length);
    const srcs: string[] = [];
    for (const imp of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      // `@/` is src/ (tsconfig.json's paths).
      const base = imp[1].startsWith('@/')
        ? resolve(root, 'src', imp[1].slice(2))
        : resolve(tableDir, imp[1]);
      const file = ['', '.tsx', '.ts', '/index.tsx', '/index.ts']
        .map((x) => base + x)
        .find((f) => existsSync(f));
      if (file) srcs.push(relative(root, file).split('\\').join('/'));
    }
    return { name, srcs };
  });
}
