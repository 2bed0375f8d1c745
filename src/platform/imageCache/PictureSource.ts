// Where picture views get the address to draw from: the image cache once it has started (after
// the first screen), the picture's own address before that or when there is no cache to be had.
// The cache's code, worker and SQLite are loaded only when it starts.

export interface PictureSource {
  /** An address the picture can be drawn from: an object URL of cached bytes, or `url` itself. */
  load(url: string): Promise<string>;
  /** An address for `url` to draw at once (one `load` has handed out already in this page), if any. */
  known?(url: string): string | undefined;
}

const network: PictureSource = { load: (url) => Promise.resolve(url), known: (url) => url };

let shared: PictureSource | null = null;
let starting: Promise<void> | null = null;

/** The page's picture source: the image cache once its store is ready, the network before. */
export function imageCache(): PictureSource {
  return shared ?? network;
}

const startDiskCache = (): Promise<PictureSource | null> =>
  import('./ImageCache').then((m) => m.startDiskCache());

/**
 * Starts the cache (its code, worker and SQLite); called once the first screen has drawn, so
 * nothing of it is fetched before. Pictures asked for while it starts load from the network.
 */
export function startImageCache(start: () => Promise<PictureSource | null> = startDiskCache): Promise<void> {
  starting ??= start().then(
    (cache) => {
      if (cache) shared ??= cache;
    },
    () => {},
  );
  return starting;
}

/** Tests only. */
export function setImageCacheForTests(cache: PictureSource | null): void {
  shared = cache;
  starting = null;
}
