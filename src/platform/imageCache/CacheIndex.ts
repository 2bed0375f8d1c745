// The on-disk index of the network image cache: one row per cached file.
// Every value goes in as a bound parameter; no SQL text is ever built from a URL or a header.

/** The few calls of an SQLite connection that the index needs (sqlite-wasm's oo1.DB has them). */
export interface SqlConnection {
  exec(opts: { sql: string; bind?: (string | number | null)[] }): unknown;
  selectObjects(sql: string, bind?: (string | number | null)[]): Record<string, unknown>[];
}

export interface CachedFile {
  url: string;
  /** File name in the cache's own directory; always made by us, never taken from the URL. */
  path: string;
  /** Epoch milliseconds until which the file may be shown without asking the server. */
  validTill: number;
  etag: string | null;
  /** Epoch milliseconds of the last use. */
  touched: number;
  length: number;
  mime: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  path TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  etag TEXT,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL,
  mime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`;

function toFile(row: Record<string, unknown>): CachedFile {
  return {
    url: String(row.url),
    path: String(row.path),
    validTill: Number(row.valid_till),
    etag: row.etag == null ? null : String(row.etag),
    touched: Number(row.touched),
    length: Number(row.length),
    mime: String(row.mime),
  };
}

const COLUMNS = 'url, path, valid_till, etag, touched, length, mime';

export class CacheIndex {
  constructor(private readonly db: SqlConnection) {
    db.exec({ sql: SCHEMA });
  }

  get(url: string): CachedFile | null {
    const rows = this.db.selectObjects(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url]);
    return rows.length ? toFile(rows[0]) : null;
  }

  /** Inserts or replaces the row of `file.url`; returns the replaced row's file name, if any. */
  put(file: CachedFile): string | null {
    const old = this.get(file.url);
    this.db.exec({
      sql: `INSERT INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
            ON CONFLICT (url) DO UPDATE SET path = excluded.path, valid_till = excluded.valid_till,
              etag = excluded.etag, touched = excluded.touched, length = excluded.length, mime = excluded.mime`,
      bind: [file.url, file.path, file.validTill, file.etag, file.touched, file.length, file.mime],
    });
    return old && old.path !== file.path ? old.path : null;
  }

  touch(url: string, now: number): void {
    this.db.exec({ sql: 'UPDATE cache_object SET touched = ? WHERE url = ?', bind: [now, url] });
  }

  /** After a 304: the file stays, its validity (and the e-tag, when the server sent a new one) change. */
  revalidate(url: string, validTill: number, etag: string | null, now: number): void {
    this.db.exec({
      sql: 'UPDATE cache_object SET valid_till = ?, etag = COALESCE(?, etag), touched = ? WHERE url = ?',
      bind: [validTill, etag, now, url],
    });
  }

  remove(url: string): void {
    this.db.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [url] });
  }

  /**
   * Removes the rows unused since `unusedBefore`, then the least recently used ones beyond
   * `maxEntries` rows or `maxBytes` bytes; returns the removed rows so their files can go too.
   */
  evict(unusedBefore: number, maxEntries: number, maxBytes: number): CachedFile[] {
    const rows = this.db
      .selectObjects(`SELECT id, ${COLUMNS} FROM cache_object ORDER BY touched DESC, id DESC`)
      .map((r) => ({ id: Number(r.id), file: toFile(r) }));
    const out: { id: number; file: CachedFile }[] = [];
    let count = 0;
    let bytes = 0;
    let full = false;
    for (const r of rows) {
      // A file larger than the whole bound goes alone; once a bound is reached, everything used
      // less recently goes as well.
      const oversized = r.file.length > maxBytes;
      full ||= !oversized && (count + 1 > maxEntries || bytes + r.file.length > maxBytes);
      if (full || oversized || r.file.touched < unusedBefore) {
        out.push(r);
        continue;
      }
      count++;
      bytes += r.file.length;
    }
    for (const r of out) this.db.exec({ sql: 'DELETE FROM cache_object WHERE id = ?', bind: [r.id] });
    return out.map((r) => r.file);
  }

  all(): CachedFile[] {
    return this.db.selectObjects(`SELECT ${COLUMNS} FROM cache_object ORDER BY id`).map(toFile);
  }
}
