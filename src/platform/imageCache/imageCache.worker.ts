/// <reference lib="webworker" />
// The image cache worker: SQLite (opfs-sahpool VFS) for the index, an OPFS directory for the bytes.
// Only one tab can hold the pool; a second one reports "unavailable" and its pages load from the network.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheIndex } from './CacheIndex';
import { CacheStore } from './CacheStore';
import { OpfsFileStore } from './FileStore';
import type { CacheReply, CacheRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

function reply(msg: CacheReply, transfer: Transferable[] = []): void {
  self.postMessage(msg, transfer);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;

/**
 * The pool, retried for a moment: after a reload the old page's worker may still be letting go.
 * A failed attempt must leave the pool's files alone (another tab may be using them).
 */
async function installPool(sqlite3: Sqlite) {
  const opts = {
    directory: '.image-cache-index',
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  } as Parameters<Sqlite['installOpfsSAHPoolVfs']>[0];
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(opts);
    } catch (e) {
      if (attempt >= 4) throw e;
      await sleep(250);
    }
  }
}

async function open(): Promise<CacheStore> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3');
  const store = new CacheStore(new CacheIndex(db), await OpfsFileStore.open('image-cache-files'));
  await store.removeOrphans();
  await store.evict();
  return store;
}

const opened = open();
opened.then(
  () => reply({ type: 'ready' }),
  (e: unknown) => reply({ type: 'unavailable', reason: String(e) }),
);

// One operation at a time: file writes are asynchronous and must not interleave with the index.
let queue: Promise<unknown> = Promise.resolve();

async function run(store: CacheStore, req: CacheRequest): Promise<void> {
  try {
    if (req.op === 'lookup') {
      const value = await store.lookup(req.url);
      reply(
        { type: 'result', id: req.id, ok: true, value },
        value ? [value.bytes.buffer as ArrayBuffer] : [],
      );
      return;
    }
    if (req.op === 'put') await store.put(req.url, req.bytes, req.mime, req.etag, req.validTill);
    else await store.revalidate(req.url, req.validTill, req.etag);
    reply({ type: 'result', id: req.id, ok: true, value: null });
  } catch (e) {
    reply({ type: 'result', id: req.id, ok: false, error: String(e) });
  }
}

self.onmessage = (ev: MessageEvent<CacheRequest>) => {
  const req = ev.data;
  queue = queue.then(() => opened.then((store) => run(store, req))).catch(() => {});
};
