// The module's route table as the build scripts see it: each route name and the source file
// that its loader imports (src/app/AppRoutes.tsx, one line per route).
import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';

/** Route names and the source file each one's loader imports, read from the route table. */
export function routeSources(
  tableSource: string,
  tableDir: string,
  root: string,
): { name: string; src: string | null }[] {
  const out: { name: string; src: string | null }[] = [];
  const entry = /^\s*['"](\/[^'"]*)['"]\s*:\s*(.*)$/gm;
  for (let m = entry.exec(tableSource); m; m = entry.exec(tableSource)) {
    const imp = /import\(\s*['"]([^'"]+)['"]\s*\)/.exec(m[2]);
    if (!imp) {
      out.push({ name: m[1], src: null });
      continue;
    }
    const base = resolve(tableDir, imp[1]);
    const file = ['', '.tsx', '.ts', '/index.tsx', '/index.ts']
      .map((x) => base + x)
      .find((f) => existsSync(f));
    out.push({ name: m[1], src: file ? relative(root, file).split('\\').join('/') : null });
  }
  return out;
}
