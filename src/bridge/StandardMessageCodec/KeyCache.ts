import { decodeShortUtf8 } from './utf8Texts';

/** Slots of the cache, and the longest key in bytes that it keeps. */
const KEY_CACHE_SLOTS = 512;
export const KEY_CACHE_MAX_BYTES = 32;
/** Map entries whose key is first looked for where the last map had its key. */
export const KEY_POSITIONS = 32;

/**
 * Map keys decoded before, one per slot of their bytes' hash (keys recur from map to map; JSON.parse
 * keeps its keys the same way). Values are not kept: measured, looking them up cost more than
 * the few that recur saved.
 */
export class KeyCache {
  /** Each slot's bytes at slot * KEY_CACHE_MAX_BYTES: no array per text. */
  private readonly bytes = new Uint8Array(KEY_CACHE_SLOTS * KEY_CACHE_MAX_BYTES);
  private readonly sizes = new Int32Array(KEY_CACHE_SLOTS).fill(-1);
  readonly texts: string[] = new Array(KEY_CACHE_SLOTS).fill('');
  /** The slot of the key the last map read had at each position, or -1. */
  readonly atPosition = new Int32Array(KEY_POSITIONS).fill(-1);
  /** The slot the last lookup used. */
  lastSlot = 0;

  /** The text of bytes [start, start + n) of `b`, from its slot when the slot holds those bytes. */
  text(b: Uint8Array, start: number, n: number): string {
    let h = n;
    for (let i = 0; i < n; i++) h = (h * 31 + b[start + i]) | 0;
    const slot = h & (KEY_CACHE_SLOTS - 1);
    this.lastSlot = slot;
    if (this.holds(slot, b, start, n)) return this.texts[slot];
    const text = decodeShortUtf8(b, start, start + n);
    this.keep(slot, b, start, n, text);
    return text;
  }

  holds(slot: number, b: Uint8Array, start: number, n: number): boolean {
    if (this.sizes[slot] !== n) return false;
    const own = this.bytes;
    const at = slot * KEY_CACHE_MAX_BYTES;
    for (let i = 0; i < n; i++) if (own[at + i] !== b[start + i]) return false;
    return true;
  }

  keep(slot: number, b: Uint8Array, start: number, n: number, text: string): void {
    const own = this.bytes;
    const at = slot * KEY_CACHE_MAX_BYTES;
    for (let i = 0; i < n; i++) own[at + i] = b[start + i];
    this.sizes[slot] = n;
    this.texts[slot] = text;
  }
}
