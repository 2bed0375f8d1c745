/*
 * Runs the image cache against an in-memory backend, a mocked fetch and a fixed clock, so results
 * depend on neither disk, network nor time. One block checks how response headers become an expiry
 * time. The next loads addresses and looks at three things: the address returned, the requests
 * made and the entries left in the backend. The last block drives the module-level picture source,
 * whose state outlives a test and is therefore reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CachedImage } from './CacheStore';
import type { CacheBackend } from './CacheWorkerClient';
import { ImageCache, validTillOf } from './ImageCache';
import { imageCache, type PictureSource, setImageCacheForTests, startImageCache } from './PictureSource';

class MapBackend implements CacheBackend {
  readonly map = new Map<string, CachedImage>();
  async lookup(url: string) {
    return this.map.get(url) ?? null;
  }
  async put(url: string, bytes: Uint8Array, mime: string, etag: string | null, validTill: number) {
    this.map.set(url, { bytes, mime, etag, validTill });
  }
  /**
   * Expects an entry for `url`, which holds because the cache revalidates only what a lookup has
   * found. A null `etag` keeps the stored tag, so a 304 that names none doesn't lose it.
   */
  async revalidate(url: string, validTill: number, etag: string | null) {
    const e = this.map.get(url)!;
    this.map.set(url, { ...e, validTill, etag: etag ?? e.etag });
  }
}

/**
 * A fixed clock makes expiry times exact: max-age=60 must give 1,000,000 + 60,000 = 1,060,000.
 */
const NOW = 1_000_000;
const png = new Uint8Array([137, 80, 78, 71]);

/**
 * The Response constructor throws when a 304 is given a body, so that status gets null whatever
 * `body` says.
 */
function answer(status: number, headers: Record<string, string> = {}, body: Uint8Array | null = png) {
  return new Response(status === 304 ? null : (body as Uint8Array<ArrayBuffer>), { status, headers });
}

/**
 * Passing null means no disk cache, since the default applies only to undefined. The returned
 * `backend` is cast, so use it only where a MapBackend is really behind it.
 */
function setup(backend: CacheBackend | null = new MapBackend()) {
  const fetchFn = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();
  const cache = new ImageCache(Promise.resolve(backend), fetchFn, () => NOW);
  return { cache, fetchFn, backend: backend as MapBackend };
}

describe('validTillOf', () => {
  // no-cache yields the current time, which already counts as expired because a hit needs
  // `validTill > now`: the picture is stored but asked about again on the next lookup. no-store
  // wins over a max-age beside it.
  it.each([
    ['max-age=60', NOW + 60_000],
    ['public, max-age="5"', NOW + 5000],
    ['no-cache', NOW],
    ['no-store, max-age=60', null],
    ['', NOW + 7 * 24 * 3600 * 1000],
  ])('%s', (cc, expected) => {
    expect(validTillOf(new Headers(cc ? { 'cache-control': cc } : {}), NOW)).toBe(expected);
  });
});

describe('ImageCache', () => {
  it('fetches a new picture once, stores it, and serves it from the cache while valid', async () => {
    const { cache, fetchFn, backend } = setup();
    fetchFn.mockResolvedValue(
      answer(200, { etag: '"v1"', 'cache-control': 'max-age=60', 'content-type': 'image/png' }),
    );
    const src = await cache.load('http://m/a.png');
    expect(src).toMatch(/^blob:/);
    expect(fetchFn).toHaveBeenCalledWith('http://m/a.png', { cache: 'no-store', headers: {} });
    expect(backend.map.get('http://m/a.png')).toEqual({
      bytes: png,
      mime: 'image/png',
      etag: '"v1"',
      validTill: NOW + 60_000,
    });
    // A fresh page (new cache object) with the same disk behind it asks nobody.
    const again = new ImageCache(Promise.resolve(backend), fetchFn, () => NOW);
    // The new object starts with empty memory, so this hit can only come from the backend entry.
    expect(await again.load('http://m/a.png')).toMatch(/^blob:/);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('asks with the e-tag once expired; a 304 keeps the bytes and renews the validity', async () => {
    const { cache, fetchFn, backend } = setup();
    // One millisecond past its validity, so the cached copy may not be shown without asking.
    backend.map.set('u', { bytes: png, mime: 'image/png', etag: '"v1"', validTill: NOW - 1 });
    fetchFn.mockResolvedValue(answer(304, { 'cache-control': 'max-age=30' }));
    expect(await cache.load('u')).toMatch(/^blob:/);
    expect(fetchFn.mock.calls[0][1].headers).toEqual({ 'If-None-Match': '"v1"' });
    // The 304 carries no e-tag, so the old one must survive, while validity is counted from now:
    // 1,000,000 + 30,000 = 1,030,000.
    expect(backend.map.get('u')).toMatchObject({ etag: '"v1"', validTill: NOW + 30_000, bytes: png });
  });

  it('an expired picture that changed on the server is replaced', async () => {
    const { cache, fetchFn, backend } = setup();
    backend.map.set('u', { bytes: png, mime: 'image/png', etag: '"v1"', validTill: NOW - 1 });
    const next = new Uint8Array([1, 2, 3]);
    // With status 200 the answer's own bytes, type and tag replace the entry, although a
    // conditional request was sent.
    fetchFn.mockResolvedValue(answer(200, { etag: '"v2"', 'content-type': 'image/jpeg' }, next));
    await cache.load('u');
    expect(backend.map.get('u')).toMatchObject({ etag: '"v2"', mime: 'image/jpeg', bytes: next });
  });

  it.each([
    ['an expired copy when the network fails', true, /^blob:/],
    ['the plain address when nothing is cached and the fetch is refused', false, /^http:\/\/m\/b\.png$/],
  ])('falls back to %s', async (_n, cached, expected) => {
    const { cache, fetchFn, backend } = setup();
    // A `validTill` of 0 is long expired, so the load has to try the network before it falls back
    // to this copy.
    if (cached)
      backend.map.set('http://m/b.png', { bytes: png, mime: 'image/png', etag: null, validTill: 0 });
    // fetch itself rejects with a TypeError when no response can be had, unlike an error status,
    // which resolves and fails the load instead.
    fetchFn.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await cache.load('http://m/b.png')).toMatch(expected);
  });

  it('without a disk cache hands back the address itself and fetches nothing', async () => {
    const { cache, fetchFn } = setup(null);
    expect(await cache.load('http://m/a.png')).toBe('http://m/a.png');
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('a failed answer fails the load and is not remembered, so a later load tries again', async () => {
    const { cache, fetchFn, backend } = setup();
    fetchFn.mockResolvedValueOnce(answer(404));
    // By the time this rejection is seen, the cache has dropped its memory entry: its own handler
    // was attached inside `load`, ahead of this one. That is why the second load below fetches
    // again.
    await expect(cache.load('u')).rejects.toThrow('404');
    expect(backend.map.size).toBe(0);
    fetchFn.mockResolvedValueOnce(answer(200));
    expect(await cache.load('u')).toMatch(/^blob:/);
  });

  it('does not store a no-store answer, and shares one request between simultaneous loads', async () => {
    const { cache, fetchFn, backend } = setup();
    fetchFn.mockResolvedValue(answer(200, { 'cache-control': 'no-store' }));
    // Both calls run before the first settles, so the second gets the promise already held in
    // memory. This sharing works without the backend, which stays empty here.
    const [a, b] = await Promise.all([cache.load('u'), cache.load('u')]);
    expect(a).toBe(b);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(backend.map.size).toBe(0);
  });

  it('knows an address once its load has settled, not while it runs, after a failure or once released', async () => {
    const { cache, fetchFn } = setup();
    fetchFn.mockResolvedValueOnce(answer(404));
    await expect(cache.load('bad')).rejects.toThrow();
    expect(cache.known('bad')).toBeUndefined();
    // A new Response per call, because a body can be read only once and the loop below fetches
    // many times.
    fetchFn.mockImplementation(async () => answer(200));
    const first = cache.load('u0');
    expect(cache.known('u0')).toBeUndefined();
    const src = await first;
    expect(cache.known('u0')).toBe(src);
    // The oldest object URLs are released as more pictures load: no longer handed out.
    for (let i = 1; i <= 150; i++) await cache.load(`u${i}`);
    // With u0 to u150 there are 151 entries, one over the limit of 150, so loading u150 pushes out
    // u0. Calling `known` doesn't count as use and so didn't save it.
    expect(cache.known('u0')).toBeUndefined();
    expect(cache.known('u150')).toMatch(/^blob:/);
  });

  it('a failing disk cache still shows the picture from the network', async () => {
    // Each operation rejects: the failed lookup must count as a miss, and the failed put must not
    // spoil the picture already fetched.
    const broken: CacheBackend = {
      lookup: () => Promise.reject(new Error('gone')),
      put: () => Promise.reject(new Error('gone')),
      revalidate: () => Promise.reject(new Error('gone')),
    };
    const { cache, fetchFn } = setup(broken);
    fetchFn.mockResolvedValue(answer(200));
    expect(await cache.load('u')).toMatch(/^blob:/);
  });
});

describe('the page cache, started after the first screen', () => {
  afterEach(() => setImageCacheForTests(null));

  it('hands out the network address until its store is ready, then goes through the store', async () => {
    setImageCacheForTests(null);
    const backend = new MapBackend();
    // The promise executor runs synchronously, so `ready` becomes the real resolver as soon as
    // `start` is called; the empty function only fills the variable until then.
    let ready: (b: PictureSource | null) => void = () => {};
    const start = vi.fn(() => new Promise<PictureSource | null>((ok) => (ready = ok)));
    expect(await imageCache().load('http://m/a.png')).toBe('http://m/a.png');
    expect(start).not.toHaveBeenCalled();
    const started = startImageCache(start);
    // A second start returns the promise of the first, hence the single call expected next.
    void startImageCache(start);
    expect(start).toHaveBeenCalledTimes(1);
    // Asked for while the store starts: the network, not a wait.
    expect(await imageCache().load('http://m/a.png')).toBe('http://m/a.png');
    // This cache uses the real clock and real fetch, so the entry set below takes its validity
    // from Date.now() rather than NOW. Being valid, it is served without a request.
    ready(new ImageCache(Promise.resolve(backend)));
    await started;
    backend.map.set('http://m/a.png', {
      bytes: png,
      mime: 'image/png',
      etag: null,
      validTill: Date.now() + 60_000,
    });
    expect(await imageCache().load('http://m/a.png')).toMatch(/^blob:/);
  });

  it('stays on the network when no store can be had', async () => {
    setImageCacheForTests(null);
    // A start that yields null resolves normally and leaves the shared source unset, so the
    // network source keeps answering.
    await startImageCache(() => Promise.resolve(null));
    expect(await imageCache().load('http://m/b.png')).toBe('http://m/b.png');
  });
});
