// Starts the test host and the demo backend once, then runs every e2e/*.e2e.ts with node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDevServers } from '../devhost/server';

const dir = resolve(import.meta.dirname);
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => join(dir, f));

const servers = await startDevServers();
let code = 1;
try {
  // Async: the servers live in this process and must keep answering while the tests run.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_HOST_URL: servers.hostUrl,
      E2E_API_URL: servers.apiUrl,
      E2E_MODULE_URL: servers.moduleUrl,
    },
  });
  code = await new Promise<number>((ok) => child.on('exit', (c) => ok(c ?? 1)));
} finally {
  await servers.close();
}
process.exit(code);
