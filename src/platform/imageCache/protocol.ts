// Messages between the page and the image cache worker.
import type { CachedImage } from './CacheStore';

/**
 * The page picks `id`, and the worker copies it into its result so the waiting promise can be
 * found.
 */
export type CacheRequest =
  | { id: number; op: 'lookup'; url: string }
  | {
      id: number;
      op: 'put';
      url: string;
      bytes: Uint8Array;
      mime: string;
      etag: string | null;
      validTill: number;
    }
  | { id: number; op: 'revalidate'; url: string; validTill: number; etag: string | null };

/**
 * The first two report start-up and carry no `id`. A null `value` means a miss for lookup, plain
 * success otherwise.
 */
export type CacheReply =
  | { type: 'ready' }
  | { type: 'unavailable'; reason: string }
  | { type: 'result'; id: number; ok: true; value: CachedImage | null }
  | { type: 'result'; id: number; ok: false; error: string };
