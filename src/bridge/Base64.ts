// Standard Base64 with padding, as the bridge's frames carry their bytes: the platform's built-ins
// (`Uint8Array.prototype.toBase64`, `Uint8Array.fromBase64`) where the web view has them, else
// btoa/atob in chunks. Either way a text is accepted only when it is exactly standard Base64.

export interface Base64Builtins {
  toBase64(bytes: Uint8Array): string;
  /** Forgiving like atob: blanks and missing padding pass, other characters throw. */
  fromBase64(text: string): Uint8Array;
  /** `Uint8Array.prototype.setFromBase64`: as forgiving, into `target`, stopping when it is full. */
  setFromBase64?(target: Uint8Array, text: string): { read: number; written: number };
}

const ALPHABET = new Uint8Array(128);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/')
  ALPHABET[c.charCodeAt(0)] = 1;
const PAD = 61; // '='

/** Standard Base64 with padding, checked in one pass (a regular expression overflows on megabytes). */
function isBase64(text: string): boolean {
  const n = text.length;
  if (n % 4 !== 0) return false;
  let end = n;
  if (n > 0 && text.charCodeAt(n - 1) === PAD) end = text.charCodeAt(n - 2) === PAD ? n - 2 : n - 1;
  for (let i = 0; i < end; i++) if (ALPHABET[text.charCodeAt(i)] !== 1) return false;
  return true;
}

const CHUNK = 0x2000;

function fallbackEncode(bytes: Uint8Array): string {
  // Chunks keep fromCharCode's argument list short; spreading a large array is slow.
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK)
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  return btoa(parts.join(''));
}

/** How many bytes a standard Base64 text holds; -1 when its length cannot be standard. */
function decodedLength(text: string): number {
  const n = text.length;
  if (n % 4 !== 0) return -1;
  let pads = 0;
  if (n > 0 && text.charCodeAt(n - 1) === PAD) pads = text.charCodeAt(n - 2) === PAD ? 2 : 1;
  return (n / 4) * 3 - pads;
}

function fallbackDecode(text: string, into: (n: number) => Uint8Array): Uint8Array | null {
  if (!isBase64(text)) return null;
  const s = atob(text);
  const out = into(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function builtinsOfPlatform(): Base64Builtins | null {
  const from = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64;
  const to = (Uint8Array.prototype as unknown as { toBase64?: (this: Uint8Array) => string }).toBase64;
  if (typeof from !== 'function' || typeof to !== 'function') return null;
  const set = (
    Uint8Array.prototype as unknown as {
      setFromBase64?: (this: Uint8Array, text: string) => { read: number; written: number };
    }
  ).setFromBase64;
  return {
    toBase64: (bytes) => to.call(bytes),
    fromBase64: (text) => from.call(Uint8Array, text),
    setFromBase64: typeof set === 'function' ? (target, text) => set.call(target, text) : undefined,
  };
}

/** Larger messages get memory of their own rather than keeping the scratch that large for good. */
const SCRATCH_MAX = 1 << 20;

/** A byte array reused from frame to frame: what it holds is good until its next use. */
export class ByteScratch {
  private bytes = new Uint8Array(1024);

  /** `n` bytes: the first of the scratch (grown first when needed), or fresh ones past SCRATCH_MAX. */
  room(n: number): Uint8Array {
    if (n > SCRATCH_MAX) return new Uint8Array(n);
    if (this.bytes.length < n)
      this.bytes = new Uint8Array(Math.min(SCRATCH_MAX, Math.max(n, this.bytes.length * 2)));
    return this.bytes.subarray(0, n);
  }
}

export interface Base64 {
  encode(bytes: Uint8Array): string;
  /** The bytes of a standard Base64 text with padding; null for any other text. */
  decode(text: string): Uint8Array | null;
  /**
   * As decode, into `scratch`: no fresh memory for a large frame (touching it costs more than
   * decoding). The bytes are a view of the scratch.
   */
  decodeInto(text: string, scratch: ByteScratch): Uint8Array | null;
}

const fresh = (n: number) => new Uint8Array(n);

/** Base64 over the given built-ins (null: the fallback). */
export function makeBase64(builtins: Base64Builtins | null): Base64 {
  if (!builtins)
    return {
      encode: fallbackEncode,
      decode: (text) => fallbackDecode(text, fresh),
      decodeInto: (text, scratch) => fallbackDecode(text, (n) => scratch.room(n)),
    };
  const { setFromBase64, fromBase64 } = builtins;
  // The built-ins forgive blanks and missing padding: a standard text gives exactly its decoded length.
  const decode = (text: string, into: (n: number) => Uint8Array): Uint8Array | null => {
    const n = decodedLength(text);
    if (n < 0) return null;
    try {
      if (setFromBase64) {
        const out = into(n);
        const { read, written } = setFromBase64(out, text);
        return read === text.length && written === n ? out : null;
      }
      const out = fromBase64(text);
      if (out.length !== n) return null;
      if (into === fresh) return out;
      const view = into(n);
      view.set(out);
      return view;
    } catch {
      return null;
    }
  };
  return {
    encode: builtins.toBase64,
    decode: (text) => decode(text, fresh),
    decodeInto: (text, scratch) => decode(text, (n) => scratch.room(n)),
  };
}

export const base64: Base64 = makeBase64(builtinsOfPlatform());
