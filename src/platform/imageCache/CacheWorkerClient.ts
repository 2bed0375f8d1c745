// The page's side of the image cache worker. Resolves to null when the worker cannot hold the
// storage (another tab has it, a private window, no OPFS): callers then go to the network.
import type { CachedImage } from './CacheStore';
import type { CacheReply, CacheRequest } from './protocol';

export interface CacheBackend {
  lookup(url: string): Promise<CachedImage | null>;
  put(url: string, bytes: Uint8Array, mime: string, etag: string | null, validTill: number): Promise<void>;
  revalidate(url: string, validTill: number, etag: string | null): Promise<void>;
}

type Distribute<T> = T extends unknown ? Omit<T, 'id'> : never;
type Op = Distribute<CacheRequest>;

/** Start-up of SQLite and the pool normally takes well under a second. */
const START_TIMEOUT_MS = 5000;

export class CacheWorkerClient implements CacheBackend {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { ok: (v: CachedImage | null) => void; fail: (e: Error) => void }
  >();
  private broken = false;

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (ev: MessageEvent<CacheReply>) => {
      const msg = ev.data;
      if (msg.type !== 'result') return;
      const p = this.pending.get(msg.id);
      if (!p) return;
      this.pending.delete(msg.id);
      if (msg.ok) p.ok(msg.value);
      else p.fail(new Error(msg.error));
    });
    worker.addEventListener('error', () => this.breakDown());
    // Let go of the storage at once, so the next page (a reload) can take it.
    addEventListener('pagehide', () => {
      worker.terminate();
      this.breakDown();
    });
  }

  /** Starts the worker and waits for its storage; null when there is none to be had. */
  static async start(makeWorker: () => Worker): Promise<CacheWorkerClient | null> {
    let worker: Worker;
    try {
      worker = makeWorker();
    } catch {
      return null;
    }
    const ready = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), START_TIMEOUT_MS);
      const done = (v: boolean) => {
        clearTimeout(timer);
        resolve(v);
      };
      worker.addEventListener('message', (ev: MessageEvent<CacheReply>) => {
        if (ev.data.type === 'ready') done(true);
        else if (ev.data.type === 'unavailable') done(false);
      });
      worker.addEventListener('error', () => done(false));
    });
    if (!ready) {
      worker.terminate();
      return null;
    }
    return new CacheWorkerClient(worker);
  }

  private breakDown(): void {
    this.broken = true;
    for (const p of this.pending.values()) p.fail(new Error('image cache worker failed'));
    this.pending.clear();
  }

  private call(op: Op, transfer: Transferable[] = []): Promise<CachedImage | null> {
    if (this.broken) return Promise.reject(new Error('image cache worker failed'));
    const id = this.nextId++;
    return new Promise((ok, fail) => {
      this.pending.set(id, { ok, fail });
      this.worker.postMessage({ ...op, id }, transfer);
    });
  }

  lookup(url: string): Promise<CachedImage | null> {
    return this.call({ op: 'lookup', url });
  }

  async put(
    url: string,
    bytes: Uint8Array,
    mime: string,
    etag: string | null,
    validTill: number,
  ): Promise<void> {
    await this.call({ op: 'put', url, bytes, mime, etag, validTill });
  }

  async revalidate(url: string, validTill: number, etag: string | null): Promise<void> {
    await this.call({ op: 'revalidate', url, validTill, etag });
  }
}
