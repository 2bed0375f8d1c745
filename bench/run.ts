// Runs every bench/*.bench.ts in turn; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const dir = resolve(import.meta.dirname);
const only = process.argv.slice(2);
let failed = false;
for (const f of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  // Arguments are substrings of the file name, and one match is enough: `school` runs
  // school.bench.ts. Without arguments nothing is skipped.
  if (only.length && !only.some((o) => f.includes(o))) continue;
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(dir, f)], { stdio: 'inherit' });
  // A failure doesn't stop the later benches; a null status, from a killed child, counts too.
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
