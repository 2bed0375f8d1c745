// The image cache's storage side: the SQLite index plus the files, kept in step, with eviction.
import type { CachedFile, CacheIndex } from './CacheIndex';
import type { FileStore } from './FileStore';

export interface CacheLimits {
  /** A file unused for this long is dropped. */
  stalePeriodMs: number;
  maxEntries: number;
  maxBytes: number;
}

export const DEFAULT_LIMITS: CacheLimits = {
  stalePeriodMs: 30 * 24 * 3600 * 1000,
  maxEntries: 200,
  maxBytes: 64 * 1024 * 1024,
};

export interface CachedImage {
  bytes: Uint8Array;
  mime: string;
  etag: string | null;
  validTill: number;
}

function newFileName(mime: string): string {
  const ext = /^image\/([a-z0-9+.-]{1,10})$/.exec(mime)?.[1]?.replace(/\W/g, '') || 'bin';
  const id = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0'));
  return `${id.join('')}.${ext}`;
}

export class CacheStore {
  constructor(
    private readonly index: CacheIndex,
    private readonly files: FileStore,
    private readonly limits: CacheLimits = DEFAULT_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  async lookup(url: string): Promise<CachedImage | null> {
    const row = this.index.get(url);
    if (!row) return null;
    const bytes = await this.files.read(row.path);
    if (!bytes) {
      this.index.remove(url);
      return null;
    }
    this.index.touch(url, this.now());
    return { bytes, mime: row.mime, etag: row.etag, validTill: row.validTill };
  }

  async put(
    url: string,
    bytes: Uint8Array,
    mime: string,
    etag: string | null,
    validTill: number,
  ): Promise<void> {
    const file: CachedFile = {
      url,
      path: newFileName(mime),
      validTill,
      etag,
      touched: this.now(),
      length: bytes.byteLength,
      mime,
    };
    // File first: an index row must never point at bytes that are not there yet.
    await this.files.write(file.path, bytes);
    const replaced = this.index.put(file);
    if (replaced) await this.files.remove(replaced);
    await this.evict();
  }

  async revalidate(url: string, validTill: number, etag: string | null): Promise<void> {
    this.index.revalidate(url, validTill, etag, this.now());
  }

  async evict(): Promise<number> {
    const { stalePeriodMs, maxEntries, maxBytes } = this.limits;
    const gone = this.index.evict(this.now() - stalePeriodMs, maxEntries, maxBytes);
    for (const f of gone) await this.files.remove(f.path);
    return gone.length;
  }

  /** Start-up clean-up: files that no row names (a crash between writing and indexing). */
  async removeOrphans(): Promise<void> {
    const known = new Set(this.index.all().map((f) => f.path));
    for (const name of await this.files.list()) if (!known.has(name)) await this.files.remove(name);
  }
}
