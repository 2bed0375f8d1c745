// Network pictures through the disk cache: shown from the cache while valid, revalidated with
// their e-tag once expired, fetched and stored otherwise. Without the cache (not started yet, no
// worker, no storage, another tab holds it) the picture's own address is handed back and loads as usual.
import { type CacheBackend, CacheWorkerClient } from './CacheWorkerClient';

/** Validity of a picture whose answer names none. */
const DEFAULT_VALIDITY_MS = 7 * 24 * 3600 * 1000;
/** Object URLs kept alive in this page; older ones are released. */
const MEMORY_ENTRIES = 150;

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** null: do not store (no-store). */
export function validTillOf(headers: Headers, now: number): number | null {
  const cc = (headers.get('cache-control') ?? '').toLowerCase();
  if (/(^|[,\s])no-store($|[,\s])/.test(cc)) return null;
  if (/(^|[,\s])no-cache($|[,\s])/.test(cc)) return now;
  const m = /(?:^|[,\s])max-age\s*=\s*"?(\d+)"?/.exec(cc);
  return m ? now + Number(m[1]) * 1000 : now + DEFAULT_VALIDITY_MS;
}

export class ImageCache {
  private readonly memory = new Map<string, Promise<string>>();
  private readonly objectUrls = new Map<string, string>();
  /** The addresses handed out, of the entries still in `memory`. */
  private readonly settled = new Map<string, string>();

  constructor(
    private readonly backend: Promise<CacheBackend | null>,
    private readonly fetchFn: FetchFn = (u, i) => fetch(u, i),
    private readonly now: () => number = Date.now,
  ) {}

  /** An address the picture can be drawn from: an object URL of cached bytes, or `url` itself. */
  load(url: string): Promise<string> {
    const known = this.memory.get(url);
    if (known) {
      // Most recently used last.
      this.memory.delete(url);
      this.memory.set(url, known);
      return known;
    }
    const p = this.resolve(url);
    this.memory.set(url, p);
    p.then(
      (src) => this.memory.get(url) === p && this.settled.set(url, src),
      () => this.memory.delete(url),
    );
    this.trim();
    return p;
  }

  known(url: string): string | undefined {
    return this.settled.get(url);
  }

  private trim(): void {
    while (this.memory.size > MEMORY_ENTRIES) {
      const oldest = this.memory.keys().next().value as string;
      this.memory.delete(oldest);
      this.settled.delete(oldest);
      const obj = this.objectUrls.get(oldest);
      if (obj) {
        URL.revokeObjectURL(obj);
        this.objectUrls.delete(oldest);
      }
    }
  }

  private toObjectUrl(url: string, bytes: Uint8Array, mime: string): string {
    const obj = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
    // A later load of the same address may have replaced the entry; release the old one.
    const old = this.objectUrls.get(url);
    if (old) URL.revokeObjectURL(old);
    this.objectUrls.set(url, obj);
    return obj;
  }

  private async resolve(url: string): Promise<string> {
    const backend = await this.backend;
    if (!backend) return url;
    const cached = await backend.lookup(url).catch(() => null);
    if (cached && cached.validTill > this.now()) return this.toObjectUrl(url, cached.bytes, cached.mime);

    let res: Response;
    try {
      res = await this.fetchFn(url, {
        // Our own cache decides; the browser's must neither answer nor add its own conditions.
        cache: 'no-store',
        headers: cached?.etag ? { 'If-None-Match': cached.etag } : {},
      });
    } catch {
      // Offline, or a host that allows no cross-origin reads: an old copy beats nothing,
      // else let the picture element try the address itself.
      return cached ? this.toObjectUrl(url, cached.bytes, cached.mime) : url;
    }
    const now = this.now();
    if (res.status === 304 && cached) {
      const validTill = validTillOf(res.headers, now) ?? now;
      await backend.revalidate(url, validTill, res.headers.get('etag')).catch(() => {});
      return this.toObjectUrl(url, cached.bytes, cached.mime);
    }
    if (!res.ok) throw new Error(`picture ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const mime = res.headers.get('content-type')?.split(';')[0].trim() || 'application/octet-stream';
    const validTill = validTillOf(res.headers, now);
    if (validTill !== null)
      await backend.put(url, bytes, mime, res.headers.get('etag'), validTill).catch(() => {});
    return this.toObjectUrl(url, bytes, mime);
  }
}

function startWorker(): Promise<CacheBackend | null> {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return Promise.resolve(null);
  }
  return CacheWorkerClient.start(
    () =>
      new Worker(new URL('./imageCache.worker.ts', import.meta.url), { type: 'module', name: 'image-cache' }),
  ).catch(() => null);
}

/** Starts the worker and its SQLite store; the page's cache over it, or null when there is none to be had. */
export async function startDiskCache(): Promise<ImageCache | null> {
  const backend = await startWorker();
  return backend ? new ImageCache(Promise.resolve(backend)) : null;
}
