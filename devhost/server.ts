// Serves the test host page, the built module (on its own origin, as in a web view) and the
// demo backend, each on 127.0.0.1. Test equipment only.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createApiHandler } from './api/server';
import { demoSecrets } from './demoConfig';

const root = resolve(import.meta.dirname, '..');
// DIST_DIR lets parallel builds each serve their own output.
const defaultDist = resolve(process.env.DIST_DIR ?? join(root, 'dist'));

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.data': 'application/octet-stream',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

function staticServer(dir: string, index: string, extra?: (path: string) => unknown): Server {
  // A live player's launch text of many lives rides in the host page's address.
  return createServer({ maxHeaderSize: 64 * 1024 }, (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (extra) {
      const body = extra(url.pathname);
      if (body !== undefined) {
        res.writeHead(200, { 'content-type': types['.json'], 'cache-control': 'no-store' });
        res.end(JSON.stringify(body));
        return;
      }
    }
    const rel = url.pathname === '/' ? index : decodeURIComponent(url.pathname);
    const file = normalize(join(dir, rel));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end('not found');
      return;
    }
    // As a deployment serves a Vite build: the hashed files for good, everything else checked again.
    const cache = rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': cache,
    });
    createReadStream(file).pipe(res);
  });
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok((server.address() as AddressInfo).port));
  });
}

export interface DevServers {
  hostUrl: string;
  moduleUrl: string;
  apiUrl: string;
  close(): Promise<void>;
}

/** Port 0 picks free ports (tests); `npm start` uses fixed ones. `dist` is the build served. */
export async function startDevServers(
  ports = { host: 0, module: 0, api: 0 },
  dist = defaultDist,
): Promise<DevServers> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first');
  const api = createServer(createApiHandler());
  const apiPort = await listen(api, ports.api);
  const mod = staticServer(dist, 'index.html');
  const modulePort = await listen(mod, ports.module);
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const moduleUrl = `http://127.0.0.1:${modulePort}/index.html`;
  const host = staticServer(dist, 'devhost/index.html', (path) =>
    path === '/devhost-config.json' ? { moduleUrl, apiUrl, ...demoSecrets } : undefined,
  );
  const hostPort = await listen(host, ports.host);
  const servers = [api, mod, host];
  return {
    hostUrl: `http://127.0.0.1:${hostPort}/`,
    moduleUrl,
    apiUrl,
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((ok) => {
              s.closeAllConnections();
              s.close(() => ok());
            }),
        ),
      ).then(() => undefined),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const env = (k: string, d: number) => Number(process.env[k] ?? d);
  const s = await startDevServers({
    host: env('HOST_PORT', 5170),
    module: env('MODULE_PORT', 5171),
    api: env('API_PORT', 5172),
  });
  console.log(`Test host:    ${s.hostUrl}`);
  console.log(`Module:       ${s.moduleUrl}`);
  console.log(`Demo backend: ${s.apiUrl}`);
}
