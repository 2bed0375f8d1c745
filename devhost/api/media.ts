// Static media under /media/: content-hash ETag, 304 on If-None-Match, Cache-Control max-age,
// single byte ranges for video, and a request counter per path for the browser tests.
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

export const DEFAULT_MEDIA_MAX_AGE = 86400;

/**
 * Keys are lower case with the dot, the form handle looks up. Here ".ts" means a video segment,
 * not source code.
 */
const types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m2ts': 'video/mp2t',
  '.json': 'application/json; charset=utf-8',
};

export class MediaFiles {
  readonly hits = new Map<string, number>();
  /** Set by the control endpoint; a `?maxAge=N` query still wins. */
  maxAge: number | null = null;
  /**
   * Keyed by resolved file path. It depends only on the files, so reset leaves it alone.
   */
  private readonly etags = new Map<string, { stamp: string; etag: string }>();
  private readonly dir: string;

  constructor(dir: string) {
    this.dir = resolve(dir);
  }

  reset(): void {
    this.hits.clear();
    this.maxAge = null;
  }

  handle(req: IncomingMessage, res: ServerResponse, url: URL): void {
    // Counted before any check and without the query, so 304, 404 and 405 answers count too, and
    // "a.jpg?maxAge=5" adds to the entry of "a.jpg".
    this.hits.set(url.pathname, (this.hits.get(url.pathname) ?? 0) + 1);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let file: string;
    // decodeURIComponent throws on a broken percent escape such as "%E0%".
    try {
      file = resolve(this.dir, decodeURIComponent(url.pathname.slice('/media/'.length)));
    } catch {
      res.writeHead(400).end('bad path');
      return;
    }
    // Decoding can bring back "../" segments, so the check runs on the resolved path. The added
    // separator keeps out a sibling such as "media2", whose name merely begins the same way.
    const stat = file.startsWith(this.dir + sep) ? statSync(file, { throwIfNoEntry: false }) : undefined;
    if (!stat?.isFile()) {
      res.writeHead(404).end('not found');
      return;
    }
    const etag = this.etagOf(file, `${stat.mtimeMs}:${stat.size}`);
    const q = url.searchParams.get('maxAge');
    // A value that is not all digits, such as "-1" or "5s", is ignored and the next source
    // applies.
    const maxAge = q !== null && /^\d+$/.test(q) ? Number(q) : (this.maxAge ?? DEFAULT_MEDIA_MAX_AGE);
    const headers: Record<string, string | number> = {
      'content-type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
      etag,
      'cache-control': `max-age=${maxAge}`,
      'accept-ranges': 'bytes',
    };
    const inm = req.headers['if-none-match'];
    if (inm?.split(',').some((t) => t.trim() === etag || t.trim() === '*')) {
      res.writeHead(304, headers).end();
      return;
    }
    let start = 0;
    // Both ends are inclusive, as in the Range header. An empty file has end -1 and so length 0.
    let end = stat.size - 1;
    let status = 200;
    const range = req.headers.range;
    if (range) {
      const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
      // Several ranges, or "bytes=-" with no number, do not qualify, and the whole file goes out
      // with 200.
      if (m && (m[1] !== '' || m[2] !== '')) {
        // A suffix range counts from the end: "bytes=-2" of 10 bytes gives 8 to 9, and "bytes=-50"
        // starts at 0.
        if (m[1] === '') start = Math.max(0, stat.size - Number(m[2]));
        else {
          start = Number(m[1]);
          if (m[2] !== '') end = Math.min(end, Number(m[2]));
        }
        if (start > end || start >= stat.size) {
          res.writeHead(416, { ...headers, 'content-range': `bytes */${stat.size}` }).end();
          return;
        }
        status = 206;
        headers['content-range'] = `bytes ${start}-${end}/${stat.size}`;
      }
    }
    headers['content-length'] = end - start + 1;
    res.writeHead(status, headers);
    // For an empty file the stream would get end -1, which createReadStream rejects.
    if (req.method === 'HEAD' || stat.size === 0) {
      res.end();
      return;
    }
    createReadStream(file, { start, end }).pipe(res);
  }

  private etagOf(file: string, stamp: string): string {
    const known = this.etags.get(file);
    // The file is read and hashed again only when its modification time or size has changed.
    if (known?.stamp === stamp) return known.etag;
    const etag = `"${createHash('sha1').update(readFileSync(file)).digest('hex').slice(0, 20)}"`;
    this.etags.set(file, { stamp, etag });
    return etag;
  }
}
