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

async function open(): Promise<CacheStore> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    directory: '.image-cache-index',
    preserveOnInitFailure: true,
  });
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
