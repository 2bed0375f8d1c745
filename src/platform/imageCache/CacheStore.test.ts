/*
 * Exercises CacheStore together with a real SQLite index in memory and an in-memory file store, so
 * each test can compare the rows with the files and see that the two stay in step. Time comes from
 * a clock object that the tests move by hand, which makes the order of use and the stale period
 * exact. Eviction is not called directly: it runs at the end of each put.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { CacheIndex, type SqlConnection } from './CacheIndex';
import { type CacheLimits, CacheStore } from './CacheStore';
import { MemoryFileStore } from './FileStore';

let sqlite: Awaited<ReturnType<typeof sqlite3InitModule>>;
// The WebAssembly module is loaded once; each setup call opens its own empty database.
beforeAll(async () => {
  sqlite = await sqlite3InitModule();
});

/**
 * Small limits (3 entries, 100 bytes, 10 s unused) keep the eviction cases short, and a test
 * overrides just the ones it is about. The clock is returned as an object, so changing its t is
 * seen by the store.
 */
function setup(limits: Partial<CacheLimits> = {}) {
  const db = new sqlite.oo1.DB(':memory:') as unknown as SqlConnection;
  const index = new CacheIndex(db);
  const files = new MemoryFileStore();
  const clock = { t: 1_000_000 };
  const store = new CacheStore(
    index,
    files,
    { stalePeriodMs: 10_000, maxEntries: 3, maxBytes: 100, ...limits },
    () => clock.t,
  );
  return { index, files, clock, store };
}

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

describe('CacheStore', () => {
  it('stores a picture and finds it again with its e-tag and validity', async () => {
    const { store, index, files } = setup();
    await store.put('http://x/a.png', bytes(4, 7), 'image/png', '"e1"', 2_000_000);
    const hit = await store.lookup('http://x/a.png');
    expect(hit).toEqual({ bytes: bytes(4, 7), mime: 'image/png', etag: '"e1"', validTill: 2_000_000 });
    const [row] = index.all();
    // Twelve random bytes in hex make the 24 digits; the extension comes from the MIME type, not
    // from the address.
    expect(row.path).toMatch(/^[0-9a-f]{24}\.png$/);
    expect([...files.files.keys()]).toEqual([row.path]);
    expect(await store.lookup('http://x/other.png')).toBeNull();
  });

  it('keeps hostile addresses as data, never as SQL or a file name', async () => {
    const { store, index, files } = setup();
    const url = "http://x/a.png?'); DROP TABLE cache_object; --/../../etc";
    // The slashes in this MIME type do not fit the pattern for an image subtype, so the name falls
    // back to .bin. The validity of 5 lies far before the clock's 1,000,000, yet lookup still
    // returns the picture: it hands validTill to the caller without judging it.
    await store.put(url, bytes(2), 'image/../../x', null, 5);
    expect((await store.lookup(url))?.bytes).toEqual(bytes(2));
    expect(index.all()[0].path).toMatch(/^[0-9a-f]{24}\.bin$/);
    expect(files.files.size).toBe(1);
  });

  it('replacing a picture removes the old file', async () => {
    const { store, files } = setup();
    await store.put('u', bytes(3, 1), 'image/png', '"a"', 5);
    // Each put makes a new file name, so the old file is not overwritten and has to be removed by
    // name.
    await store.put('u', bytes(3, 2), 'image/jpeg', '"b"', 6);
    expect(files.files.size).toBe(1);
    expect(await store.lookup('u')).toMatchObject({ bytes: bytes(3, 2), mime: 'image/jpeg', etag: '"b"' });
  });

  it('revalidation moves the validity and keeps the e-tag unless a new one comes', async () => {
    const { store } = setup();
    await store.put('u', bytes(1), 'image/png', '"a"', 5);
    // A null e-tag stands for a server that sent none.
    await store.revalidate('u', 99, null);
    expect(await store.lookup('u')).toMatchObject({ etag: '"a"', validTill: 99 });
    await store.revalidate('u', 100, '"b"');
    expect(await store.lookup('u')).toMatchObject({ etag: '"b"', validTill: 100 });
  });

  it('a row whose file has gone counts as a miss and is dropped', async () => {
    const { store, files, index } = setup();
    await store.put('u', bytes(1), 'image/png', null, 5);
    // Empties the files behind the store's back, leaving the row in place.
    files.files.clear();
    expect(await store.lookup('u')).toBeNull();
    expect(index.all()).toEqual([]);
  });

  // Rows are weighed from the newest back. With 25 bytes allowed and three files of 10, c and b
  // make 20 and a would make 30, so a goes. In the last case c alone, at 30, is over the bound: it
  // is dropped without counting, and a and b stay with 20.
  it.each([
    ['more entries than allowed', { maxEntries: 2 }, [10, 10, 10], ['b', 'c']],
    ['more bytes than allowed', { maxBytes: 25 }, [10, 10, 10], ['b', 'c']],
    ['one file over the whole byte bound', { maxBytes: 25 }, [10, 10, 30], ['a', 'b']],
  ])('evicts the least recently used on %s', async (_name, limits, sizes, kept) => {
    const { store, clock, files, index } = setup(limits);
    const names = ['a', 'b', 'c'];
    for (let i = 0; i < sizes.length; i++) {
      // Gives each picture its own time of use, so the order does not rest on the tie-break by row
      // id.
      clock.t += 1;
      await store.put(names[i], bytes(sizes[i]), 'image/png', null, 5);
    }
    expect(index.all().map((f) => f.url)).toEqual(kept);
    expect(files.files.size).toBe(kept.length);
  });

  it('a lookup counts as a use: the looked-up picture outlives newer unused ones', async () => {
    const { store, clock, index } = setup({ maxEntries: 2 });
    await store.put('a', bytes(1), 'image/png', null, 5);
    clock.t += 1;
    await store.put('b', bytes(1), 'image/png', null, 5);
    clock.t += 1;
    // Makes a newer in use than b, so the put of c, which takes the rows to three, pushes b out
    // although it was stored later.
    await store.lookup('a');
    clock.t += 1;
    await store.put('c', bytes(1), 'image/png', null, 5);
    expect(index.all().map((f) => f.url)).toEqual(['a', 'c']);
  });

  it('drops pictures unused for the stale period and files no row names', async () => {
    const { store, clock, files, index } = setup();
    await store.put('old', bytes(1), 'image/png', null, 5);
    // The put below evicts what was last used before 1,020,000 - 10,000 = 1,010,000; old was used
    // at 1,000,000.
    clock.t += 20_000;
    await store.put('new', bytes(1), 'image/png', null, 5);
    expect(index.all().map((f) => f.url)).toEqual(['new']);
    // Written straight to the file store, so no row names it, as after a crash between the two
    // steps of a put.
    await files.write('stray.png', bytes(1));
    await store.removeOrphans();
    expect(files.files.size).toBe(1);
  });
});
